import type { ReactNode } from 'react';

import { useUIStore } from '@/stores/uiStore';
import { AppThemeProvider } from '@/theme';

/** The app's theme as the UI settings choose it: preset and scale follow the store. */
export function UISettingsThemeProvider({ children }: { children: ReactNode }) {
  const themePresetId = useUIStore((s) => s.themePresetId);
  const scalingFactor = useUIStore((s) => s.scalingFactor);
  return (
    <AppThemeProvider themePresetId={themePresetId} scalingFactor={scalingFactor}>
      {children}
    </AppThemeProvider>
  );
}
