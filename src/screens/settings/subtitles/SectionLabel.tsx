import { Text } from '@/theme';

/** A group heading among the style controls. */
export function SectionLabel({ label }: { label: string }) {
  return (
    <Text variant="sectionLabel" paddingHorizontal="s" paddingTop="s">
      {label}
    </Text>
  );
}
