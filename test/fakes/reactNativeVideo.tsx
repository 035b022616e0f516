// Jest stand-in for react-native-video's Video: renders nothing native, keeps
// the props of its latest render for the test to read and fire events from,
// and records seeks made through its ref.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export type FakeVideoProps = Record<string, unknown> & {
  onProgress?: (e: unknown) => void;
  onBuffer?: (e: unknown) => void;
  onLoad?: (e: unknown) => void;
  onEnd?: () => void;
  onError?: (e: unknown) => void;
  onAudioTracks?: (e: unknown) => void;
  onTextTracks?: (e: unknown) => void;
  onBandwidthUpdate?: (e: unknown) => void;
};

export const fakeVideo = {
  props: undefined as FakeVideoProps | undefined,
  seeks: [] as number[],
  reset() {
    this.props = undefined;
    this.seeks = [];
  },
  /** The latest props; fails the test when the view has not rendered. */
  current(): FakeVideoProps {
    if (!this.props) throw new Error('The video view has not rendered');
    return this.props;
  },
};

const FakeVideo = forwardRef<{ seek: (time: number) => void }, FakeVideoProps>(
  function FakeVideo(props, ref) {
    fakeVideo.props = props;
    useImperativeHandle(ref, () => ({ seek: (time: number) => fakeVideo.seeks.push(time) }), []);
    return <View testID={props.testID as string | undefined} />;
  },
);

export const SelectedTrackType = {
  SYSTEM: 'system',
  DISABLED: 'disabled',
  TITLE: 'title',
  LANGUAGE: 'language',
  INDEX: 'index',
} as const;

export default FakeVideo;
