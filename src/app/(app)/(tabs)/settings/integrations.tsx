import { lazyScreen } from '@/screens/lazyScreens';

const IntegrationsSettingsContent = lazyScreen('IntegrationsSettingsContent');

// This page runs edge to edge: no page container, the stack draws its background.
export default function IntegrationsSettings() {
  return <IntegrationsSettingsContent />;
}
