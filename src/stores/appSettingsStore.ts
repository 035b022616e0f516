/*
 * Holds the app-wide start-up preferences and keeps them in storage across launches. Setters
 * replace one field in memory, and the persistence layer writes the selected fields under one key.
 * The schema describes that same selection, so a new persisted field has to be added to the state,
 * the selection and the schema together.
 */
import { appSettingsStoreSchema } from './appSettingsStore.schema';
import { createPersistedStore } from './persist';

export type AppSettingsState = {
  releaseCheckOnStartup: boolean;
  showWhatsNewOnStartup: boolean;
  /** Last what's-new entry seen; null makes every entry unseen. */
  lastSeenWhatsNewId: string | null;
  setReleaseCheckOnStartup: (value: boolean) => void;
  setShowWhatsNewOnStartup: (value: boolean) => void;
  setLastSeenWhatsNewId: (value: string | null) => void;
};

export const useAppSettingsStore = createPersistedStore<
  AppSettingsState,
  Pick<AppSettingsState, 'releaseCheckOnStartup' | 'showWhatsNewOnStartup' | 'lastSeenWhatsNewId'>
>(
  (set) => ({
    releaseCheckOnStartup: true,
    showWhatsNewOnStartup: true,
    lastSeenWhatsNewId: null,
    setReleaseCheckOnStartup: (releaseCheckOnStartup) => set({ releaseCheckOnStartup }),
    setShowWhatsNewOnStartup: (showWhatsNewOnStartup) => set({ showWhatsNewOnStartup }),
    setLastSeenWhatsNewId: (lastSeenWhatsNewId) => set({ lastSeenWhatsNewId }),
  }),
  {
    key: 'app-settings-storage',
    // Leaves out the setters, which can't be stored as JSON.
    partialize: (s) => ({
      releaseCheckOnStartup: s.releaseCheckOnStartup,
      showWhatsNewOnStartup: s.showWhatsNewOnStartup,
      lastSeenWhatsNewId: s.lastSeenWhatsNewId,
    }),
    schema: appSettingsStoreSchema,
  },
);
