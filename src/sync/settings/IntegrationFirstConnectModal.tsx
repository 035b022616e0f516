/*
 * Asks how the first sync should run and stays busy until that sync has settled. One table both
 * draws the choices and turns the chosen one into a sync mode, which goes to onConfirm together
 * with the clear switch. The controls are disabled while that promise is pending, and onDone then
 * tells the owner to take the dialog away.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { SettingsSwitch } from '@/components/ui/SettingsSwitch';
import type { SyncMode } from '@/stores/integrationsStore';
import { Box, Text } from '@/theme';

import { IntegrationDialog } from './IntegrationDialog';
import { SyncOptionRow } from './SyncOptionRow';

export interface IntegrationFirstConnectModalProps {
  visible: boolean;
  i18nNs: 'simkl' | 'trakt';
  username: string;
  onConfirm: (mode: SyncMode, clearLocalFirst: boolean) => Promise<void>;
  onDone: () => void;
}

type FirstConnectOption = 'import' | 'export' | 'full';

/**
 * Each key names two texts, the label and the same key with "_desc", under both i18n namespaces.
 * The option is only the dialog's own name; the caller gets the mode, so "import" arrives as
 * "pull".
 */
const OPTIONS: readonly { option: FirstConnectOption; mode: SyncMode; key: string }[] = [
  { option: 'import', mode: 'pull', key: 'sync_from' },
  { option: 'export', mode: 'push', key: 'sync_to' },
  { option: 'full', mode: 'full', key: 'sync_full' },
];

/** After sign-in: how the first sync runs. It ends only by confirming. */
function IntegrationFirstConnectModalImpl({
  visible,
  i18nNs,
  username,
  onConfirm,
  onDone,
}: IntegrationFirstConnectModalProps) {
  const { t } = useTranslation('settings');
  const [selected, setSelected] = useState<FirstConnectOption>('full');
  const [clearLocal, setClearLocal] = useState(false);
  const [busy, setBusy] = useState(false);
  const k = (key: string, values?: Record<string, string>) => t(`${i18nNs}.${key}`, values);

  const confirm = async () => {
    if (busy) return;
    const mode = OPTIONS.find((entry) => entry.option === selected)!.mode;
    setBusy(true);
    try {
      // Choosing "export" hides the switch but does not reset it, so onConfirm can get "push" with
      // clearLocalFirst still true and has to cope with that pair.
      await onConfirm(mode, clearLocal);
    } finally {
      // Runs on failure as well as success, so the dialog ends either way; telling the user about
      // a failed sync is left to onConfirm.
      setBusy(false);
      onDone();
    }
  };

  // No onRequestClose is passed, which is what makes the back key do nothing here.
  return (
    <IntegrationDialog visible={visible} testID={`${i18nNs}-first-connect-modal`}>
      <Box gap="s">
        <Text variant="subheader" textAlign="center">
          {k('welcome')}
        </Text>
        <Text variant="body" color="textSecondary" textAlign="center">
          {k('connected_prompt', { username })}
        </Text>
      </Box>
      <Box gap="s">
        {OPTIONS.map(({ option, key }) => (
          <SyncOptionRow
            key={option}
            label={k(key)}
            description={k(`${key}_desc`)}
            selected={option === selected}
            onPress={() => setSelected(option)}
            framed
            disabled={busy}
            testID={`${i18nNs}-first-connect-${option}`}
          />
        ))}
      </Box>
      {selected === 'import' || selected === 'full' ? (
        <SettingsSwitch
          label={k('clear_local')}
          description={k('clear_local_desc')}
          value={clearLocal}
          onValueChange={setClearLocal}
          disabled={busy}
          testID={`${i18nNs}-first-connect-clear-local`}
        />
      ) : null}
      <Button
        title={busy ? k('syncing') : k('confirm')}
        variant="primary"
        disabled={busy}
        onPress={() => void confirm()}
        testID={`${i18nNs}-first-connect-confirm`}
      />
    </IntegrationDialog>
  );
}

export const IntegrationFirstConnectModal = memo(IntegrationFirstConnectModalImpl);
