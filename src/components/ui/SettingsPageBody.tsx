import type { ComponentProps, ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { Box } from '@/theme';

export interface SettingsPageBodyProps {
  /** False leaves scrolling to a parent that scrolls itself (the setup wizard). */
  scrollable?: boolean;
  /** Space between the page's cards. */
  gap?: ComponentProps<typeof Box>['gap'];
  children?: ReactNode;
}

/** The cards of a settings page in one padded column. */
export function SettingsPageBody({
  scrollable = true,
  gap = 'l',
  children,
}: SettingsPageBodyProps) {
  const body = (
    <Box gap={gap} padding="m">
      {children}
    </Box>
  );
  return scrollable ? <ScrollView showsVerticalScrollIndicator={false}>{body}</ScrollView> : body;
}
