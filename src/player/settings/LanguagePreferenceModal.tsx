import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { Modal } from '@/components/ui/Modal';
import { OrderableListSection } from '@/components/ui/OrderableListSection';

import { buildLanguageLists, type LanguageOption } from './languageEntries';

export interface LanguagePreferenceModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  selectedLanguageCodes: readonly string[];
  availableLanguageCodes: readonly string[];
  onChange: (codes: string[]) => void;
}

/** Edits an ordered list of language codes; every edit is handed over at once. */
function LanguagePreferenceModalImpl({
  visible,
  onClose,
  title,
  selectedLanguageCodes,
  availableLanguageCodes,
  onChange,
}: LanguagePreferenceModalProps) {
  const { t } = useTranslation('settings');
  const { selected, available } = useMemo(
    () => buildLanguageLists(selectedLanguageCodes, availableLanguageCodes),
    [selectedLanguageCodes, availableLanguageCodes],
  );
  const handleChange = useCallback(
    (items: LanguageOption[]) => onChange(items.map((item) => item.id)),
    [onChange],
  );

  return (
    <Modal visible={visible} onClose={onClose} label={title} icon="language">
      <OrderableListSection
        selectedItems={selected}
        availableItems={available}
        onChange={handleChange}
        selectedLabel={t('playback.selected_order')}
        availableLabel={t('playback.add_language')}
        emptyPlaceholder={t('playback.device_default')}
      />
    </Modal>
  );
}

export const LanguagePreferenceModal = memo(LanguagePreferenceModalImpl);
