import { IntegrationsStep } from '@/screens/setup/IntegrationsStep';

export default IntegrationsStep;
