import { PickerInput } from '@/components/ui/PickerInput';

import { useLanguagePicker } from './useLanguagePicker';

/** The UI language field of the settings page and the first setup step. */
export function LanguagePicker({ label }: { label: string }) {
  const language = useLanguagePicker();
  return (
    <PickerInput<string | undefined>
      label={label}
      icon="language"
      items={language.items}
      selectedValue={language.selectedValue}
      selectedLabel={language.selectedLabel}
      onValueChange={language.choose}
      testID="settings-picker-language"
    />
  );
}
