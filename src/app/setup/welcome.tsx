import { lazyScreen } from '@/startup/lazyScreens';

const WelcomeStep = lazyScreen('WelcomeStep');

export default WelcomeStep;
