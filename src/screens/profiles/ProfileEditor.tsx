/*
 * Wraps ProfileEditorContent in a modal that is visible for as long as it is mounted, titled for
 * editing or creating depending on whether a profile is given.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { Modal } from '@/components/ui/Modal';
import type { Profile } from '@/stores/profileStore';

import { ProfileEditorContent } from './ProfileEditorContent';

export interface ProfileEditorProps {
  profile?: Profile;
  onClose: () => void;
  onSave: (profileId: string) => void;
}

/** The profile form in a dialog. Mount it only while open, so each opening starts afresh. */
export function ProfileEditor({ profile, onClose, onSave }: ProfileEditorProps) {
  const { t } = useTranslation('profiles');
  // The ScrollView here does the scrolling, so the form is told not to add its own. Saving only
  // calls onSave; the caller has to unmount the dialog.
  return (
    <Modal
      visible
      onClose={onClose}
      label={profile ? t('edit_profile') : t('create_profile')}
      icon="person"
      animationType="slide"
      closeOnBackdropPress={false}
      wide
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        <ProfileEditorContent profile={profile} onSave={onSave} scrollable={false} />
      </ScrollView>
    </Modal>
  );
}
