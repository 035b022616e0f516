/** Fixed numbers of playback: seconds, milliseconds, or ratios of progress to duration. */

/** Progress / duration at or above which a title or episode counts as finished. */
export const PLAYBACK_FINISHED_RATIO = 0.9;
/** The VLC view reports the end when a stop comes this close to the duration. */
export const PLAYER_END_TOLERANCE_SECONDS = 1;
export const UPNEXT_POPUP_SERIES_RATIO = 0.95;
export const UPNEXT_POPUP_MOVIE_RATIO = 0.9;
export const UPNEXT_POPUP_INACTIVE_DELAY_MS = 5000;
/** Least time between two progress saves; a forced save ignores it. */
export const PLAYBACK_RATIO_PERSIST_INTERVAL = 5000;
export const PLAYER_STATISTICS_SAMPLE_INTERVAL_MS = 1000;
export const PLAYER_STATISTICS_HISTORY_SIZE = 36;
export const MAX_AUTO_PLAY_ATTEMPTS = 3;
export const PLAYER_CONTROLS_AUTO_HIDE_MS = 5000;
export const PLAYER_SEEK_DEBOUNCE_MS = 750;
export const PLAYER_SEEK_STEP_SECONDS = 10;
export const TV_SEEK_REPEAT_INTERVAL_MS = 200;
export const TV_SEEK_COMMIT_DELAY_MS = 600;
/** Steps of one key hold taken at plain size; later steps are multiplied. */
export const TV_SEEK_ACCELERATION_THRESHOLD = 5;
export const TV_SEEK_ACCELERATION_MULTIPLIER = 3;
export const PLAYER_SEEK_UI_SYNC_TIMEOUT_MS = 1500;
export const PLAYER_SEEK_UI_SYNC_THRESHOLD_SECONDS = 1;
export const SKIP_FORWARD_SECONDS = 15;
export const SKIP_BACKWARD_SECONDS = 15;

export type PlayerType = 'exoplayer' | 'vlc';

export const PLAYER_PICKER_ITEMS: readonly { label: string; value: PlayerType }[] = [
  { label: 'ExoPlayer', value: 'exoplayer' },
  { label: 'VLC', value: 'vlc' },
];

/** What the session may rely on per engine. */
export type PlayerCapabilities = {
  /** Buffering reports stay meaningful after playback has started. */
  supportsRebufferingIndicator: boolean;
};

export const PLAYER_CAPABILITIES: Readonly<Record<PlayerType, PlayerCapabilities>> = Object.freeze({
  exoplayer: { supportsRebufferingIndicator: true },
  vlc: { supportsRebufferingIndicator: false },
});

/** The engine that plays when the stored choice names none of ours. */
export const DEFAULT_PLAYER_TYPE: PlayerType = 'exoplayer';

/**
 * The engine to play with for a stored choice. Older or edited data may name
 * a player we don't have; the settings still show that value as it stands.
 */
export function resolvePlayerType(stored: string | null | undefined): PlayerType {
  return typeof stored === 'string' &&
    Object.prototype.hasOwnProperty.call(PLAYER_CAPABILITIES, stored)
    ? (stored as PlayerType)
    : DEFAULT_PLAYER_TYPE;
}
