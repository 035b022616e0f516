/*
 * Route of the add-on settings, rendering lazyScreen's 'AddonsSettings' without a page container.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const AddonsSettings = lazyScreen('AddonsSettings');

export default function AddonsSettingsRoute() {
  return <AddonsSettings />;
}
