/**
 * The subtitle look each profile stores. Writers always build the fields in
 * this order: styles are compared as JSON text to find the matching preset.
 */
export type SubtitleStyle = {
  fontFamily: string;
  /** Pixels at a reference height of 1080 lines. */
  fontSize: number;
  /** "#" and six hex digits. */
  fontColor: string;
  /** 0 to 1. */
  fontOpacity: number;
  /** "#" and six hex digits. */
  backgroundColor: string;
  /** 0 to 1; 0 draws no box. */
  backgroundOpacity: number;
  /** Percent of the drawing height from the bottom edge. */
  bottomPosition: number;
};

/** The classic look: plain white text without a box. */
export const DEFAULT_SUBTITLE_STYLE: SubtitleStyle = Object.freeze({
  fontFamily: 'System',
  fontSize: 48,
  fontColor: '#FFFFFF',
  fontOpacity: 1,
  backgroundColor: '#000000',
  backgroundOpacity: 0,
  bottomPosition: 8,
});
