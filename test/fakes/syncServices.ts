// Build settings reaching both service fakes, for tests that talk to Trakt and Simkl at once.
import { simklTestConstants } from './simkl';
import { traktTestConstants } from './trakt';

/** What `jest.mock('expo-constants', ...)` needs for both clients; the addresses are set once the fakes listen. */
export function syncTestConstants() {
  const trakt = traktTestConstants();
  trakt.default.expoConfig.extra = {
    ...trakt.default.expoConfig.extra,
    ...simklTestConstants().default.expoConfig.extra,
  };
  return trakt;
}
