import { lazyScreen } from '@/startup/lazyScreens';

const CompleteStep = lazyScreen('CompleteStep');

export default CompleteStep;
