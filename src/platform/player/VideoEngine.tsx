// The device engine: react-native-video 6 over ExoPlayer.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import Video, { SelectedTrackType, type SelectedTrack, type VideoRef } from 'react-native-video';

import type { VideoEngineHandle, VideoEngineProps, VideoTrackSelection } from './types';

/**
 * No selection stays undefined, which is different from turning the track off: any given selection
 * whose type is not 'index' becomes DISABLED.
 */
function toSelectedTrack(selection: VideoTrackSelection | undefined): SelectedTrack | undefined {
  if (!selection) return undefined;
  return selection.type === 'index'
    ? { type: SelectedTrackType.INDEX, value: selection.value }
    : { type: SelectedTrackType.DISABLED };
}

export const VideoEngine = forwardRef<VideoEngineHandle, VideoEngineProps>(
  function VideoEngine(props, ref) {
    // react-native-video 6 has no prop for any decoder setting (see the README): they stop here.
    const {
      decoderSettings: _decoderSettings,
      selectedAudioTrack,
      selectedTextTrack,
      ...rest
    } = props;
    const video = useRef<VideoRef>(null);
    // The handle is built once, yet seek looks up video.current when it is called, so a seek with
    // no view mounted does nothing.
    useImperativeHandle(ref, () => ({ seek: (time) => video.current?.seek(time) }), []);
    // The rest is spread last, so the two track props must stay out of it, or their unconverted
    // values would replace the converted ones.
    return (
      <Video
        ref={video}
        selectedAudioTrack={toSelectedTrack(selectedAudioTrack)}
        selectedTextTrack={toSelectedTrack(selectedTextTrack)}
        {...rest}
      />
    );
  },
);
