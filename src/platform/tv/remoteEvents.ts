import type { RawTVKeyEvent, TVRemoteListener } from './remoteKeys';

export type { RawTVKeyEvent, TVRemoteEvent, TVRemoteEventType } from './remoteKeys';

/** The browser has no remote: keys reach the page as keyboard events instead. */
export function useTVRemoteEvents(_handler: TVRemoteListener, _enabled = true): void {}

export function dispatchTVKeyEvent(_raw: RawTVKeyEvent): void {}
