import { IntegrationsSettingsContent } from '@/sync/settings/IntegrationsSettingsContent';

// This page runs edge to edge: no page container, the stack draws its background.
export default function IntegrationsSettings() {
  return <IntegrationsSettingsContent />;
}
