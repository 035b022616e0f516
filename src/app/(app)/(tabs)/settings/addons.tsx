import { lazyScreen } from '@/startup/lazyScreens';

const AddonsSettings = lazyScreen('AddonsSettings');

export default function AddonsSettingsRoute() {
  return <AddonsSettings />;
}
