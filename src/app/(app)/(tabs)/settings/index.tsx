import { lazyScreen } from '@/startup/lazyScreens';

const Settings = lazyScreen('Settings');

export default Settings;
