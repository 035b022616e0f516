import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { PickerItem } from '@/components/ui/PickerModal';
import { AVAILABLE_LANGUAGES } from '@/i18n';
import { getLanguageDisplayName } from '@/lib/languages';
import { useUIStore } from '@/stores/uiStore';

export interface LanguagePickerState {
  items: readonly PickerItem<string | undefined>[];
  selectedValue: string | undefined;
  selectedLabel: string;
  choose: (code: string | undefined) => void;
}

/**
 * The UI language choice shared by the settings page and the first setup step:
 * "System Default" (no value) first, then each language named as the device names it.
 */
export function useLanguagePicker(): LanguagePickerState {
  const { t } = useTranslation('settings');
  const language = useUIStore((s) => s.language);
  const choose = useUIStore((s) => s.setLanguage);
  const systemDefault = t('ui.system_default');
  const items = useMemo<PickerItem<string | undefined>[]>(
    () => [
      { value: undefined, label: systemDefault },
      ...AVAILABLE_LANGUAGES.map((code) => ({ value: code, label: getLanguageDisplayName(code) })),
    ],
    [systemDefault],
  );
  return {
    items,
    selectedValue: language,
    selectedLabel: language ? getLanguageDisplayName(language) : systemDefault,
    choose,
  };
}
