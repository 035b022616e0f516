import { changeAppLanguage } from '@/i18n';
import { createDebugLogger } from '@/lib/debugLogger';
import {
  DEFAULT_SCALING_FACTOR,
  DEFAULT_THEME_PRESET_ID,
  SCALING_FACTOR_MAX,
  SCALING_FACTOR_MIN,
} from '@/theme/presets';

import { createPersistedStore } from './persist';
import { uiStoreSchema } from './uiStore.schema';

const log = createDebugLogger('UIStore');

export type UIState = {
  themePresetId: string;
  scalingFactor: number;
  /** The chosen UI language; unset follows the device. */
  language?: string;
  isInitialized: boolean;
  setThemePresetId: (id: string) => void;
  setScalingFactor: (value: number) => void;
  setLanguage: (language?: string) => void;
  setInitialized: (value: boolean) => void;
};

type PersistedUIState = Pick<UIState, 'themePresetId' | 'scalingFactor' | 'language'>;

export function clampScalingFactor(value: number): number {
  return Math.min(Math.max(value, SCALING_FACTOR_MIN), SCALING_FACTOR_MAX);
}

function applyLanguage(language: string | undefined): void {
  changeAppLanguage(language).catch((error: unknown) => {
    log('languageChangeFailed', { error: (error as Error)?.name });
  });
}

// Stored text may come from an older build or be hand-edited: an unusable
// scale would draw nothing legible. A preset id we don't know is kept (the
// theme shows the default look for it); only a value that is no id at all goes.
async function sanitizeStored(
  stored: PersistedUIState,
): Promise<{ state: PersistedUIState; writeBack: boolean }> {
  const state: PersistedUIState = { ...stored };
  const factor: unknown = stored.scalingFactor;
  if (factor !== undefined) {
    if (typeof factor !== 'number' || !Number.isFinite(factor))
      state.scalingFactor = DEFAULT_SCALING_FACTOR;
    else state.scalingFactor = clampScalingFactor(factor);
  }
  if (stored.themePresetId !== undefined && typeof stored.themePresetId !== 'string') {
    state.themePresetId = DEFAULT_THEME_PRESET_ID;
  }
  if (stored.language !== undefined && typeof stored.language !== 'string') delete state.language;
  const changed =
    state.scalingFactor !== stored.scalingFactor ||
    state.themePresetId !== stored.themePresetId ||
    state.language !== stored.language;
  if (changed) log('storedSettingsReset');
  return { state, writeBack: changed };
}

export const useUIStore = createPersistedStore<UIState, PersistedUIState>(
  (set) => ({
    themePresetId: DEFAULT_THEME_PRESET_ID,
    scalingFactor: DEFAULT_SCALING_FACTOR,
    language: undefined,
    isInitialized: false,
    setThemePresetId: (themePresetId) => set({ themePresetId }),
    setScalingFactor: (value) => set({ scalingFactor: clampScalingFactor(value) }),
    setLanguage: (language) => {
      set({ language });
      applyLanguage(language);
    },
    setInitialized: (isInitialized) => set({ isInitialized }),
  }),
  {
    key: 'ui-settings-storage',
    partialize: (s) => ({
      themePresetId: s.themePresetId,
      scalingFactor: s.scalingFactor,
      language: s.language,
    }),
    schema: uiStoreSchema,
    afterLoad: sanitizeStored,
    onRehydrated: (state, error) => {
      if (error || !state) {
        // Nothing usable was read: keep the defaults and follow the device.
        log('restoreFailed');
        applyLanguage(undefined);
        return;
      }
      applyLanguage(state.language);
      state.setInitialized(true);
    },
  },
);

/** Start-up step: applies the language now, without waiting for the stored settings. */
export async function initializeUIStore(): Promise<void> {
  const state = useUIStore.getState();
  if (state.isInitialized) return;
  applyLanguage(state.language);
  state.setInitialized(true);
}
