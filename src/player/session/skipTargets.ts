/**
 * A segment the controls may offer to skip: "INTRO", or the type of the
 * chapter it comes from (such as "CREDITS"). Times in seconds.
 */
export type SkipTarget = {
  type: string;
  startTime: number;
  endTime: number;
};
