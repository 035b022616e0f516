import { lazyScreen } from '@/startup/lazyScreens';

const UIStep = lazyScreen('UIStep');

export default UIStep;
