import { IntegrationsSettingsContent } from '@/sync/settings/IntegrationsSettingsContent';
import { Box } from '@/theme';

export default function IntegrationsSettingsRoute() {
  return (
    <Box flex={1} backgroundColor="mainBackground">
      <IntegrationsSettingsContent />
    </Box>
  );
}
