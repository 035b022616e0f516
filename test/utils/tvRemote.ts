import { act } from '@testing-library/react-native';

import { dispatchTVKeyEvent } from '@/platform/tv/remoteEvents';

type Key = 'up' | 'down' | 'left' | 'right' | 'select';
type Direction = 'left' | 'right';

const KEY_DOWN = 0;
const KEY_UP = 1;
const long = (key: Direction) => (key === 'left' ? 'longLeft' : 'longRight');

/** Emits what an Android TV remote sends for one key, as the platform's raw events. */
export function emitRemoteKeyEvent(eventType: string, eventKeyAction?: number): void {
  act(() => dispatchTVKeyEvent({ eventType, eventKeyAction }));
}

/** A short press: its key-down and its release. */
export function pressRemoteKey(key: Key): void {
  emitRemoteKeyEvent(key, KEY_DOWN);
  emitRemoteKeyEvent(key, KEY_UP);
}

/** The start of a held Left or Right: the platform's long key-down. */
export function holdRemoteKey(key: Direction): void {
  emitRemoteKeyEvent(long(key), KEY_DOWN);
}

/** The release of a held Left or Right. */
export function releaseRemoteKey(key: Direction): void {
  emitRemoteKeyEvent(long(key), KEY_UP);
}
