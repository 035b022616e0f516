import { useTranslation } from 'react-i18next';

import { Modal } from '@/components/ui/Modal';

import { RemoteControlContent } from './RemoteControlContent';

export interface RemoteControlModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The remote-management panel; its body, and so the server, lives only while it is shown. */
export function RemoteControlModal({ visible, onClose }: RemoteControlModalProps) {
  const { t } = useTranslation('settings');
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      label={t('remoteControl.title')}
      animationType="slide"
    >
      {visible ? <RemoteControlContent onStop={onClose} /> : null}
    </Modal>
  );
}
