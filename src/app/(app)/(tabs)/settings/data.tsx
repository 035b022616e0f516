import { lazyScreen } from '@/startup/lazyScreens';

const DataSettings = lazyScreen('DataSettings');

export default DataSettings;
