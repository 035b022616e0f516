import { useAddonStore } from '@/addons/store';
import { claimLibrary, initializeDatabase, runSqliteDataMigration } from '@/db';
import { createDebugLogger } from '@/lib/debugLogger';
import { isDatabaseOpenElsewhere } from '@/platform/sqlite/errors';
import { initializeProfiles, useProfileStore } from '@/stores/profileStore';
import { initializeUIStore, useUIStore } from '@/stores/uiStore';

const log = createDebugLogger('Startup');

type Step = { name: string; run: () => Promise<void> };

/** How the chain ended: the step that failed and its error, or neither. */
export interface StartupOutcome {
  failedStep?: string;
  error?: unknown;
}

// Steps that read a store wait for its stored state first, so nothing acts on defaults.
const storeSteps = (addonRefresh: Promise<void>): readonly Step[] => [
  {
    name: 'initializeUIStore',
    run: async () => {
      await useUIStore.whenHydrated();
      await initializeUIStore();
    },
  },
  {
    name: 'initializeProfiles',
    run: async () => {
      await useProfileStore.whenHydrated();
      await initializeProfiles();
    },
  },
  { name: 'initializeAddons', run: () => addonRefresh },
];

/**
 * The manifest refreshes need nothing the other steps make, so they start with
 * the chain at the latest (the app starts them as its modules load; then this
 * finds them running): the time start-up grants them overlaps the other steps.
 */
function startAddonRefresh(): Promise<void> {
  const refresh = (async () => {
    await useAddonStore.whenHydrated();
    await useAddonStore.getState().initializeAddons();
  })();
  // Awaited by its step; a chain that stops earlier must not leave it unhandled.
  refresh.catch(() => {});
  return refresh;
}

function failed(step: string, error: unknown): StartupOutcome {
  log('startupStepFailed', { step, error: (error as Error)?.name });
  return { failedStep: step, error };
}

/** The stores the first screen reads; they mark themselves initialised, and the app draws. */
async function initializeStores(): Promise<StartupOutcome> {
  const refresh = startAddonRefresh();
  // A tab that must leave the library to another never draws, nor settles its
  // stores (which the other tab keeps); the claim is at once otherwise.
  try {
    await claimLibrary();
  } catch (error) {
    if (isDatabaseOpenElsewhere(error)) return failed('initializeDatabase', error);
  }
  for (const step of storeSteps(refresh)) {
    try {
      await step.run();
    } catch (error) {
      useUIStore.getState().setInitialized(true);
      useProfileStore.getState().setInitialized(true);
      useAddonStore.getState().setInitialized(true);
      return failed(step.name, error);
    }
  }
  return {};
}

/**
 * The library opens beside the stores, not before them: the first screen draws
 * without it, and every library call waits until the migrations and the import
 * of older data have ended (the import holds the library from its start).
 */
async function openLibrary(): Promise<StartupOutcome> {
  const imported = runSqliteDataMigration();
  imported.catch(() => {});
  try {
    await initializeDatabase();
  } catch (error) {
    return failed('initializeDatabase', error);
  }
  try {
    await imported;
  } catch (error) {
    return failed('runSqliteDataMigration', error);
  }
  return {};
}

let chainRun: Promise<unknown> | null = null;

/**
 * The start-up chain. Never fails: a failing store step opens the app with what
 * the stores hold; a library that fails to open is reported in the outcome.
 * Ends when both the stores and the library are through.
 */
export function runStartupInitialization(): Promise<StartupOutcome> {
  const run = Promise.all([openLibrary(), initializeStores()]).then(([library, stores]) =>
    library.failedStep ? library : stores,
  );
  chainRun = run;
  return run;
}

/**
 * Settles once the start-up chain has ended, at once when none has started:
 * for code fetched after the first screen, so it leaves the link to the
 * library's engine until that is in.
 */
export function afterStartup(): Promise<void> {
  return (chainRun ?? Promise.resolve()).then(() => undefined);
}
