import { useKeepAwake } from 'expo-keep-awake';
import { useEffect, useState } from 'react';

import { getVideoSessionId } from '@/addons/queries';
import { resolvePlayerType, type PlayerType } from '@/constants/playback';
import { enterImmersiveMode, exitImmersiveMode } from '@/platform/immersive';
import { useActivePlaybackSettings } from '@/player/views/useActivePlaybackSettings';

import { VideoPlayerSession, type PlaybackItemProps } from './session/VideoPlayerSession';

export type VideoPlayerProps = PlaybackItemProps;

export const KEEP_AWAKE_TAG = 'PlayScreen';

/**
 * The player host: fixes the engine for the life of the route (only a
 * fallback changes it), keeps the display awake, goes full screen, and keys
 * one session per stream, item and engine.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  const settings = useActivePlaybackSettings();
  const playerType = resolvePlayerType(settings.player);
  // A later change of the profile's player leaves this route as it is.
  const [usedPlayerType, setUsedPlayerType] = useState<PlayerType>(playerType);
  useKeepAwake(KEEP_AWAKE_TAG, { suppressDeactivateWarnings: true });

  useEffect(() => {
    enterImmersiveMode();
    return exitImmersiveMode;
  }, []);

  const sessionId = getVideoSessionId(props.source, props.metaId, props.videoId, usedPlayerType);
  return (
    <VideoPlayerSession
      key={sessionId}
      {...props}
      usedPlayerType={usedPlayerType}
      setUsedPlayerType={setUsedPlayerType}
      playerType={playerType}
      automaticFallback={settings.automaticFallback}
    />
  );
}
