import { create } from 'zustand';

import { TOAST_DURATION_MEDIUM, TOAST_MAX_VISIBLE } from '@/constants/ui';

export type ToastPreset = 'default' | 'success' | 'error' | 'warning';
export type ToastHaptic = 'success' | 'error' | 'warning' | 'none';

export interface Toast {
  id: string;
  title: string;
  message?: string;
  preset: ToastPreset;
  haptic: ToastHaptic;
  /** ms until removal; 0 or less keeps the toast until tapped or pushed out. */
  duration: number;
  createdAt: number;
}

/** Absent or null options take their defaults; any other value (0, "") is used. */
export interface ToastOptions {
  title: string;
  message?: string | null;
  preset?: ToastPreset | null;
  haptic?: ToastHaptic | null;
  duration?: number | null;
  id?: string | null;
}

export interface ToastState {
  toasts: Toast[];
  addToast: (options: ToastOptions) => string;
  removeToast: (id: string) => void;
}

const HAPTIC_BY_PRESET: Partial<Record<string, ToastHaptic>> = {
  success: 'success',
  error: 'error',
  warning: 'warning',
};

let generatedIds = 0;

export const useToastStore = create<ToastState>()((set, get) => ({
  toasts: [],

  addToast: (options) => {
    const now = Date.now();
    const id = options.id ?? `toast-${now}-${++generatedIds}`;
    const preset = options.preset ?? 'default';
    const toast: Toast = {
      id,
      title: options.title,
      preset,
      haptic: options.haptic ?? HAPTIC_BY_PRESET[preset] ?? 'none',
      duration: options.duration ?? TOAST_DURATION_MEDIUM,
      createdAt: now,
    };
    if (options.message != null) toast.message = options.message;

    set((state) => ({ toasts: [...state.toasts, toast].slice(-TOAST_MAX_VISIBLE) }));
    // Never cancelled: a toast tapped or pushed out first is simply not found.
    if (toast.duration > 0) setTimeout(() => get().removeToast(id), toast.duration);
    return id;
  },

  removeToast: (id) => {
    const { toasts } = get();
    if (!toasts.some((toast) => toast.id === id)) return;
    set({ toasts: toasts.filter((toast) => toast.id !== id) });
  },
}));

/** Posts a toast from anywhere; returns its id. */
export function showToast(options: ToastOptions): string {
  return useToastStore.getState().addToast(options);
}
