import CommunitySlider from '@react-native-community/slider';
import type { ComponentProps } from 'react';

export type SliderProps = ComponentProps<typeof CommunitySlider> & {
  /** How far one arrow key moves the value where a keyboard drives it (web). */
  keyStep?: number;
};

// The platform slider as is (the remote and touch drive it natively); the web build swaps in Slider.web.tsx.
export function Slider({ keyStep: _keyStep, ...props }: SliderProps) {
  return <CommunitySlider {...props} />;
}
