/*
 * Renders the device VLC engine over a mocked native view and checks both directions. Props and
 * ref calls must reach the view in its own terms, and the view's events must reach the caller cut
 * down to the fields the engine passes on. The mock keeps the last props and a call log in one
 * shared object, which the test reads and whose handlers it calls as the native side would.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { VlcEngineHandle } from './types';
import { VlcEngine } from './VlcEngine';

// expo-libvlc-player needs its native half; stand in for its view and record what it gets.
const mockLibVlc = {
  props: undefined as Record<string, unknown> | undefined,
  calls: [] as unknown[][],
};
// Jest lifts this call above the imports, so the factory requires its own modules and may use
// mockLibVlc only because the name starts with 'mock'.
jest.mock('expo-libvlc-player', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    LibVlcPlayerView: forwardRef(function LibVlcPlayerView(
      props: Record<string, unknown>,
      ref: unknown,
    ) {
      // Overwritten on every render, so the test sees the newest props and handlers.
      mockLibVlc.props = props;
      useImperativeHandle(ref, () => ({
        play: async () => mockLibVlc.calls.push(['play']),
        pause: async () => mockLibVlc.calls.push(['pause']),
        seek: async (value: number, type: string) => mockLibVlc.calls.push(['seek', value, type]),
      }));
      return <View />;
    }),
  };
});

describe('VlcEngine on the device', () => {
  it('drives expo-libvlc-player by time and narrows its events', async () => {
    const ref = createRef<VlcEngineHandle>();
    const onFirstPlay = jest.fn();
    const onESAdded = jest.fn();
    render(
      <VlcEngine
        ref={ref}
        source="http://h/a.mkv"
        options={['--network-caching=2000']}
        autoplay={false}
        tracks={{ subtitle: -1 }}
        scale={0}
        onFirstPlay={onFirstPlay}
        onESAdded={onESAdded}
      />,
    );
    // The test passes no aspectRatio, yet the view must get null and not undefined.
    expect(mockLibVlc.props).toMatchObject({
      source: 'http://h/a.mkv',
      options: ['--network-caching=2000'],
      autoplay: false,
      tracks: { subtitle: -1 },
      scale: 0,
      aspectRatio: null,
    });

    await act(async () => {
      await ref.current?.play();
      await ref.current?.seekTime(12_000);
      await ref.current?.pause();
    });
    // Milliseconds go through unchanged; 'time' tells the view that 12,000 is a time. The order of
    // the log also proves the order of the calls.
    expect(mockLibVlc.calls).toEqual([['play'], ['seek', 12_000, 'time'], ['pause']]);

    const onFirst = mockLibVlc.props?.onFirstPlay as (info: unknown) => void;
    const onAdded = mockLibVlc.props?.onESAdded as (tracks: unknown) => void;
    act(() => {
      // The extra fields are there to be dropped: size, seekable and tracks from the first event,
      // the video list from the second.
      onFirst({ width: 1920, height: 1080, length: 60_000, seekable: true, tracks: {} });
      onAdded({ audio: [{ id: 1, name: 'A' }], video: [{ id: 0, name: 'V' }], subtitle: [] });
    });
    expect(onFirstPlay).toHaveBeenCalledWith({ length: 60_000 });
    expect(onESAdded).toHaveBeenCalledWith({ audio: [{ id: 1, name: 'A' }], subtitle: [] });
  });
});
