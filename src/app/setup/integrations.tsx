/*
 * Integrations step of the wizard, supplied by lazyScreen as 'IntegrationsStep'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const IntegrationsStep = lazyScreen('IntegrationsStep');

export default IntegrationsStep;
