/** The remote keys the app reacts to, each delivered once per press. */
export type TVRemoteEventType =
  'up' | 'down' | 'left' | 'right' | 'select' | 'longLeft' | 'longRight';

export interface TVRemoteEvent {
  eventType: TVRemoteEventType;
}

/** A key event as the TV platform reports it; Android adds the key action (0 down, 1 up). */
export interface RawTVKeyEvent {
  eventType?: string;
  eventKeyAction?: number | string;
}

export type TVRemoteListener = (event: TVRemoteEvent) => void;

type BaseKey = 'up' | 'down' | 'left' | 'right' | 'select';
type KeyState = 'idle' | 'pressed' | 'held';

const BASE_KEYS: ReadonlySet<string> = new Set(['up', 'down', 'left', 'right', 'select']);
const KEY_DOWN = 0;
const KEY_UP = 1;

function parseType(eventType: string | undefined): { key: BaseKey; long: boolean } | null {
  if (typeof eventType !== 'string') return null;
  if (BASE_KEYS.has(eventType)) return { key: eventType as BaseKey, long: false };
  if (eventType.startsWith('long')) {
    const rest = eventType.slice(4);
    const key = rest.charAt(0).toLowerCase() + rest.slice(1);
    if (BASE_KEYS.has(key)) return { key: key as BaseKey, long: true };
  }
  return null;
}

function parseAction(action: number | string | undefined): number | null {
  const value = typeof action === 'string' ? Number(action) : action;
  return value === KEY_DOWN || value === KEY_UP ? value : null;
}

function holdEvent(key: BaseKey): TVRemoteEventType | null {
  if (key === 'left') return 'longLeft';
  if (key === 'right') return 'longRight';
  return null;
}

/**
 * Turns the platform's key stream into one event per press. Android sends a
 * press as its key-down (when key-down events are on) and its key-up, and a
 * held key as a long key-down and a long key-up. The first event of a press is
 * delivered; a held Left or Right is delivered as its long event, and its
 * release as the plain direction, which ends a hold. Events without a key
 * action (other platforms) pass through as they come.
 */
export function createRemoteKeyNormalizer(): (raw: RawTVKeyEvent) => TVRemoteEventType | null {
  const states = new Map<BaseKey, KeyState>();
  return (raw) => {
    const parsed = parseType(raw?.eventType);
    if (!parsed) return null;
    const { key, long } = parsed;
    const action = parseAction(raw.eventKeyAction);
    if (action === null) return long ? holdEvent(key) : key;

    const state = states.get(key) ?? 'idle';
    if (action === KEY_DOWN) {
      if (!long) {
        if (state !== 'idle') return null;
        states.set(key, 'pressed');
        return key;
      }
      states.set(key, 'held');
      // Android sends one long key-down per hold, so each one is a hold of its own.
      const hold = holdEvent(key);
      if (hold) return hold;
      // Up, Down and Select have no hold of their own: the press counts once.
      return state === 'idle' ? key : null;
    }

    states.set(key, 'idle');
    // A release with no press seen (key-down events off) is the press itself.
    if (state === 'idle') return key;
    // Releasing a held Left or Right ends its hold.
    if (state === 'held' && holdEvent(key)) return key;
    return null;
  };
}

/**
 * One shared subscription to the platform's key events for every listener, so
 * a press that began before a listener mounted is never handed to it as new.
 */
export function createRemoteKeyHub(
  subscribeRaw: (onRaw: (raw: RawTVKeyEvent) => void) => () => void,
) {
  const listeners = new Set<TVRemoteListener>();
  let normalize = createRemoteKeyNormalizer();
  let unsubscribe: (() => void) | null = null;

  const dispatchRaw = (raw: RawTVKeyEvent) => {
    const eventType = normalize(raw);
    if (!eventType) return;
    const event: TVRemoteEvent = { eventType };
    for (const listener of [...listeners]) listener(event);
  };

  const addListener = (listener: TVRemoteListener): (() => void) => {
    listeners.add(listener);
    if (!unsubscribe) unsubscribe = subscribeRaw(dispatchRaw);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && unsubscribe) {
        unsubscribe();
        unsubscribe = null;
        // Releases of keys pressed meanwhile go unseen: start over from no key down.
        normalize = createRemoteKeyNormalizer();
      }
    };
  };

  return { addListener, dispatchRaw };
}
