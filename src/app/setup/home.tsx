import { lazyScreen } from '@/startup/lazyScreens';

const HomeStep = lazyScreen('HomeStep');

export default HomeStep;
