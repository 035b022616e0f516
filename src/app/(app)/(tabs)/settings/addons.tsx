import { AddonsSettings } from '@/addons/settings/AddonsSettings';

export default function AddonsSettingsRoute() {
  return <AddonsSettings />;
}
