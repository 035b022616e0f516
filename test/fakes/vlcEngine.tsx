// Jest stand-in for the VLC engine: keeps each mounted engine's props and
// records the calls the adapter makes, so a test fires libVLC's events by hand.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VlcEngineHandle, VlcEngineProps } from '@/platform/player/types';

type Call = { name: 'play' | 'pause' | 'seekTime'; ms?: number };

export const fakeVlc = {
  props: undefined as VlcEngineProps | undefined,
  /** Engines created so far, counting re-creations. */
  created: 0,
  mounted: 0,
  calls: [] as Call[],
  failCalls: false,
  reset() {
    this.props = undefined;
    this.created = 0;
    this.mounted = 0;
    this.calls = [];
    this.failCalls = false;
  },
  current(): VlcEngineProps {
    if (!this.props) throw new Error('No VLC engine is mounted');
    return this.props;
  },
};

export const VlcEngine = forwardRef<VlcEngineHandle, VlcEngineProps>(
  function FakeVlcEngine(props, ref) {
    fakeVlc.props = props;
    useEffect(() => {
      fakeVlc.created += 1;
      fakeVlc.mounted += 1;
      return () => {
        fakeVlc.mounted -= 1;
      };
    }, []);
    useImperativeHandle(ref, () => {
      const call = async (name: Call['name'], ms?: number) => {
        fakeVlc.calls.push(ms === undefined ? { name } : { name, ms });
        if (fakeVlc.failCalls) throw new Error(`${name} failed`);
      };
      return {
        play: () => call('play'),
        pause: () => call('pause'),
        seekTime: (ms: number) => call('seekTime', ms),
      };
    }, []);
    return <View testID={props.testID} />;
  },
);
