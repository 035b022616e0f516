// Devices: the platform's own dialog. Its queue stays empty, so no themed host draws anything.
import { Alert } from 'react-native';

import type { AlertButton, PendingAlert } from './types';

export type { AlertButton, AlertButtonStyle, PendingAlert } from './types';

/** Asks with the platform's dialog; dismissing it counts as the cancel button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const cancel = buttons?.find((button) => button.style === 'cancel');
  Alert.alert(title, message, buttons, {
    cancelable: true,
    onDismiss: () => cancel?.onPress?.(),
  });
}

export function subscribeAlerts(_listener: () => void): () => void {
  return () => {};
}

const NONE: PendingAlert[] = [];

export function getPendingAlerts(): PendingAlert[] {
  return NONE;
}

export function answerAlert(_id: number, _button?: AlertButton): void {}
