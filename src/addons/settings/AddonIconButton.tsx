import { Button } from '@/components/ui/Button';
import type { IconName } from '@/theme/icons';

export interface AddonIconButtonProps {
  icon: IconName;
  onPress: () => void;
  /** What the glyph does, for screen readers. */
  label: string;
  testID?: string;
}

/** A glyph-only action of an add-on card; one focus stop, outlined while focused. */
export function AddonIconButton({ icon, onPress, label, testID }: AddonIconButtonProps) {
  return (
    <Button
      variant="tertiary"
      icon={icon}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityRole="button"
      paddingHorizontal="s"
      testID={testID}
    />
  );
}
