import type { SubtitleStyle } from '@/constants/subtitleStyle';

/** One named look of the preset picker; labels are English in every UI language. */
export type SubtitleStylePreset = {
  id: string;
  label: string;
  description: string;
  style: SubtitleStyle;
};

/** A style's drawing values for one height, in pixels, none of them rounded. */
export type ComputedSubtitleStyle = {
  raw: SubtitleStyle;
  fontSize: number;
  lineHeight: number;
  paddingHorizontal: number;
  paddingVertical: number;
  /** Undefined draws with the platform's default font. */
  fontFamily: string | undefined;
  /** "#RRGGBB" plus two lower-case alpha digits. */
  fontColorWithOpacity: string;
  /** "#RRGGBBaa", or "transparent" when no box is drawn. */
  backgroundColorWithOpacity: string;
  bottomOffset: number;
};

/** What the native view gets for the embedded subtitles it draws itself. */
export type NativeSubtitleStyle = {
  fontSize: number;
  paddingTop: number;
  paddingBottom: number;
  paddingLeft: number;
  paddingRight: number;
  opacity: number;
  subtitlesFollowVideo: true;
};

/** One timed piece of text of a parsed file; times in seconds, both ends inclusive. */
export type SubtitleCue = {
  /** Position among the kept cues after sorting by start, from 0. */
  index: number;
  startTime: number;
  endTime: number;
  /** Markup removed, every whitespace run one space: one line. */
  text: string;
};

/** One entry of the merged subtitle list. */
export type TextTrack = {
  source: 'addon' | 'video';
  /** Position in the merged list; -1 on an add-on track before merging. */
  index: number;
  title?: string;
  /** As the add-on or the player gives it, not normalised. */
  language?: string;
  /** Add-on tracks: the file's address, also the key for dropping duplicates. */
  uri?: string;
  addonId?: string;
  addonName?: string;
  /** Embedded tracks: the player's own number, used to select the track. */
  playerIndex?: number;
};
