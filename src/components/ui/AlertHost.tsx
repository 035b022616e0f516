import { useEffect, useId, useSyncExternalStore } from 'react';

import { answerAlert, getPendingAlerts, subscribeAlerts, type AlertButton } from '@/platform/alert';
import { Box, Text } from '@/theme';

import { Button } from './Button';
import { Modal } from './Modal';

// Several screens may hold a host; only the first one mounted draws, so a question shows once.
let hosts: string[] = [];
const hostListeners = new Set<() => void>();
const subscribeHosts = (listener: () => void) => {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
};
const setHosts = (next: string[]) => {
  hosts = next;
  for (const listener of hostListeners) listener();
};

/**
 * Shows the questions of `showAlert` where the platform has no dialog of its
 * own (the web), in the app's dialog: the oldest one first. Closing it without
 * a choice counts as its cancel button.
 */
export function AlertHost() {
  const id = useId();
  useEffect(() => {
    setHosts([...hosts, id]);
    return () => setHosts(hosts.filter((host) => host !== id));
  }, [id]);
  const isPrimary = useSyncExternalStore(subscribeHosts, () => hosts[0] === id);
  const pending = useSyncExternalStore(subscribeAlerts, getPendingAlerts, getPendingAlerts);
  const alert = isPrimary ? pending[0] : undefined;
  if (!alert) return null;

  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  const choose = (button?: AlertButton) => answerAlert(alert.id, button);

  return (
    <Modal visible onClose={() => choose(cancel)} label={alert.title}>
      <Box gap="l" paddingHorizontal="s" paddingBottom="s">
        {alert.message ? <Text variant="body">{alert.message}</Text> : null}
        {alert.buttons.length > 0 ? (
          <Box flexDirection="row" gap="m" justifyContent="flex-end" flexWrap="wrap">
            {alert.buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text}`}
                title={button.text}
                variant={button.style === 'cancel' ? 'secondary' : 'primary'}
                testID={`alert-button-${button.style ?? 'default'}`}
                hasTVPreferredFocus={button.style === 'cancel'}
                onPress={() => choose(button)}
              />
            ))}
          </Box>
        ) : null}
      </Box>
    </Modal>
  );
}
