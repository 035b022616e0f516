import { useAddonStore } from '@/addons/store';
import { getSqliteDb } from '@/db';

// Imported first by the root route, so both begin while the rest of the app
// loads, before the fonts and the start-up chain.

// The database file opens beside the first screen; on the web its worker's code
// and engine come once the main script is in. A file that won't open fails the
// chain's first step instead.
getSqliteDb().catch(() => {});

// The manifest refreshes, whose wait for an add-on that never answers counts
// from here; the chain's add-on step finds them running.
useAddonStore
  .getState()
  .initializeAddons()
  .catch(() => {});
