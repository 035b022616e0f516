import type { ComponentProps, ReactNode } from 'react';

import { Box, Text } from '@/theme';

export interface SettingsRowProps {
  label: string;
  description?: string;
  children?: ReactNode;
}

export type SettingsTextProps = Omit<ComponentProps<typeof Box>, 'children' | 'gap'> & {
  label: string;
  description?: string;
};

/** A setting's label and, when there is one, its description; the box props place the block. */
export function SettingsText({ label, description, ...layout }: SettingsTextProps) {
  return (
    <Box gap="xs" {...layout}>
      <Text variant="body">{label}</Text>
      {description ? (
        <Text variant="caption" color="textSecondary">
          {description}
        </Text>
      ) : null}
    </Box>
  );
}

/** A label and description beside a control; the control moves below when both don't fit. */
export function SettingsRow({ label, description, children }: SettingsRowProps) {
  return (
    <Box
      width="100%"
      flexDirection="row"
      flexWrap="wrap"
      alignItems="center"
      justifyContent="space-between"
      gap="m"
      paddingHorizontal="s"
    >
      <SettingsText label={label} description={description} flexGrow={1} flexShrink={1} />
      {children}
    </Box>
  );
}
