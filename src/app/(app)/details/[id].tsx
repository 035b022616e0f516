import { lazyScreen } from '@/startup/lazyScreens';

export default lazyScreen('MediaDetails');
