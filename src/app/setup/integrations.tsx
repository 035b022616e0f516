import { lazyScreen } from '@/startup/lazyScreens';

const IntegrationsStep = lazyScreen('IntegrationsStep');

export default IntegrationsStep;
