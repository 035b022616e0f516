import { useAddonStore } from '@/addons/store';
import { initializeDatabase, runSqliteDataMigration } from '@/db';
import { createDebugLogger } from '@/lib/debugLogger';
import { initializeProfiles, useProfileStore } from '@/stores/profileStore';
import { initializeUIStore, useUIStore } from '@/stores/uiStore';

const log = createDebugLogger('Startup');

type Step = { name: string; run: () => Promise<void> };

// Steps that read a store wait for its stored state first, so nothing acts on defaults.
const steps = (addonRefresh: Promise<void>): readonly Step[] => [
  { name: 'initializeDatabase', run: () => initializeDatabase() },
  { name: 'runSqliteDataMigration', run: () => runSqliteDataMigration() },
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
 * The manifest refreshes need nothing the earlier steps make, so they start with
 * the chain: the time start-up grants them overlaps the database's start instead
 * of coming after it.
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

/** How the chain ended: the step that failed and its error, or neither. */
export interface StartupOutcome {
  failedStep?: string;
  error?: unknown;
}

/** The start-up chain. Never fails: any failing step opens the app with what the stores hold. */
export async function runStartupInitialization(): Promise<StartupOutcome> {
  for (const step of steps(startAddonRefresh())) {
    try {
      await step.run();
    } catch (error) {
      log('startupStepFailed', { step: step.name, error: (error as Error)?.name });
      useUIStore.getState().setInitialized(true);
      useProfileStore.getState().setInitialized(true);
      useAddonStore.getState().setInitialized(true);
      return { failedStep: step.name, error };
    }
  }
  return {};
}
