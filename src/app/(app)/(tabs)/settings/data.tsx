/*
 * Route of the data settings, exporting lazyScreen's component directly as the page.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const DataSettings = lazyScreen('DataSettings');

export default DataSettings;
