/**
 * The web has no platform dialog that matches the app (and react-native-web's
 * Alert does nothing), so questions wait here until a themed host shows them.
 */
import type { AlertButton, PendingAlert } from './types';

export type { AlertButton, AlertButtonStyle, PendingAlert } from './types';

let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  pending = next;
  for (const listener of listeners) listener();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Without buttons the dialog's own close button answers it.
  publish([...pending, { id: nextId++, title, message, buttons: buttons ?? [] }]);
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getPendingAlerts(): PendingAlert[] {
  return pending;
}

/** Closes the question; the button's own action runs after it has left. */
export function answerAlert(id: number, button?: AlertButton): void {
  if (!pending.some((alert) => alert.id === id)) return;
  publish(pending.filter((alert) => alert.id !== id));
  button?.onPress?.();
}
