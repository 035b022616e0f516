// The device VLC engine: expo-libvlc-player's view (an Expo module, so it runs
// under the New Architecture), narrowed to what the VLC adapter drives.
import { LibVlcPlayerView, type LibVlcPlayerViewRef } from 'expo-libvlc-player';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type { VlcEngineHandle, VlcEngineProps } from './types';

export const VlcEngine = forwardRef<VlcEngineHandle, VlcEngineProps>(
  function VlcEngine(props, ref) {
    const view = useRef<LibVlcPlayerViewRef>(null);
    useImperativeHandle(
      ref,
      () => ({
        play: async () => view.current?.play(),
        pause: async () => view.current?.pause(),
        seekTime: async (ms) => view.current?.seek(ms, 'time'),
      }),
      [],
    );
    const { aspectRatio, onFirstPlay, onESAdded, ...rest } = props;
    return (
      <LibVlcPlayerView
        ref={view}
        {...rest}
        aspectRatio={aspectRatio ?? null}
        onFirstPlay={onFirstPlay ? (info) => onFirstPlay({ length: info.length }) : undefined}
        onESAdded={
          onESAdded
            ? (tracks) => onESAdded({ audio: tracks.audio, subtitle: tracks.subtitle })
            : undefined
        }
      />
    );
  },
);
