// Jest stand-in for both player views: speaks the view contract directly, so
// a session test fires loads, progress, ends and errors as either engine
// would, and reads the seeks the session asks for. Mock both view modules
// with this file.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PlayerViewHandle, PlayerViewProps } from '@/player/views/types';

type Engine = 'exoplayer' | 'vlc';

export const fakePlayerView = {
  engine: undefined as Engine | undefined,
  props: undefined as PlayerViewProps | undefined,
  /** Engines in the order they mounted. */
  mounts: [] as Engine[],
  seeks: [] as { engine: Engine; time: number; duration: number }[],
  reset() {
    this.engine = undefined;
    this.props = undefined;
    this.mounts = [];
    this.seeks = [];
  },
  /** The mounted view's latest props; fails the test when none is mounted. */
  current(): PlayerViewProps {
    if (!this.props) throw new Error('No player view is mounted');
    return this.props;
  },
};

function standIn(engine: Engine) {
  return forwardRef<PlayerViewHandle, PlayerViewProps>(function FakePlayerView(props, ref) {
    fakePlayerView.engine = engine;
    fakePlayerView.props = props;
    useEffect(() => {
      fakePlayerView.mounts.push(engine);
      return () => {
        if (fakePlayerView.engine === engine) {
          fakePlayerView.engine = undefined;
          fakePlayerView.props = undefined;
        }
      };
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        seekTo: (time: number, duration: number) => {
          fakePlayerView.seeks.push({ engine, time, duration });
        },
      }),
      [],
    );
    return <View testID={`fake-view-${engine}`} />;
  });
}

export const RNVideoPlayer = standIn('exoplayer');
export const VLCPlayer = standIn('vlc');
