/*
 * Shares native focus handles between components that do not render each other: SidebarItem writes
 * the active destination's handle, and ResponsiveLayout reads it to move focus there on a back
 * press. Null means no target is known yet.
 */
import { create } from 'zustand';

import type { FocusTag } from '@/platform/tv';

interface SidebarFocusState {
  activeSidebarNodeHandle: FocusTag | null;
  selectedSettingsMenuNodeHandle: FocusTag | null;
  setActiveSidebarNodeHandle: (handle: FocusTag | null) => void;
  setSelectedSettingsMenuNodeHandle: (handle: FocusTag | null) => void;
}

/** Native handles of TV focus targets; in memory only, empty at every start. */
export const useSidebarFocusStore = create<SidebarFocusState>((set) => ({
  activeSidebarNodeHandle: null,
  selectedSettingsMenuNodeHandle: null,
  setActiveSidebarNodeHandle: (handle) => set({ activeSidebarNodeHandle: handle }),
  setSelectedSettingsMenuNodeHandle: (handle) => set({ selectedSettingsMenuNodeHandle: handle }),
}));
