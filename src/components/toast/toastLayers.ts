import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

// An open dialog is its own window on Android and its own top layer on the web,
// so toasts drawn by the app root would sit under its backdrop. Each open dialog
// offers a toast layer; the one opened last draws the toasts, the root only when
// none is open.
type Layer = { id: number; openedAt: number };

let openLayers: readonly Layer[] = [];
let nextLayerId = 1;
let openings = 0;
const listeners = new Set<() => void>();

function update(next: readonly Layer[]) {
  openLayers = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function topLayer(): number | null {
  let top: Layer | null = null;
  for (const layer of openLayers) if (!top || layer.openedAt > top.openedAt) top = layer;
  return top?.id ?? null;
}

/** Registers a dialog's toast layer while `open`; returns its id. */
export function useToastLayer(open: boolean): number {
  const [id] = useState(() => nextLayerId++);
  // Stamped while rendering, where a parent dialog comes before a child opened
  // with it (effects run the other way round).
  const openedAt = useMemo(() => (open ? ++openings : 0), [open]);
  useEffect(() => {
    if (!open) return;
    update([...openLayers, { id, openedAt }]);
    return () => update(openLayers.filter((layer) => layer.id !== id));
  }, [open, id, openedAt]);
  return id;
}

/** True when the layer (null: the app root) is the one that draws toasts now. */
export function useDrawsToasts(layer: number | null): boolean {
  return useSyncExternalStore(subscribe, () => topLayer() === layer);
}
