import { PlaybackSettingsContent } from '@/player/settings/PlaybackSettingsContent';
import { Box } from '@/theme';

export default function PlaybackSettingsRoute() {
  return (
    <Box flex={1} backgroundColor="mainBackground">
      <PlaybackSettingsContent />
    </Box>
  );
}
