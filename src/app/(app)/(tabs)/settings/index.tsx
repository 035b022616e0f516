/*
 * Root page of the settings stack, exporting lazyScreen's 'Settings' component directly.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const Settings = lazyScreen('Settings');

export default Settings;
