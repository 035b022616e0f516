// Plain display units: the text caps stay the same whatever the UI scale.
const TEXT_CAP_WIDE = 520;
const TEXT_CAP_NARROW = 420;

/** Widths of the two text blocks of the TV skeleton in a window `width` wide. */
export function tvSkeletonTextWidths(width: number): [number, number] {
  return [Math.min(width * 0.6, TEXT_CAP_WIDE), Math.min(width * 0.45, TEXT_CAP_NARROW)];
}
