import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

// The page's content arrives later; until then the frame alone.
export default function HomeSettings() {
  return <SettingsPageContainer />;
}
