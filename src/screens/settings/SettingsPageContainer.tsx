import type { ReactNode } from 'react';

import { Container } from '@/components/ui/Container';

/** The frame of a settings route: no spacing of its own, the side insets in portrait. */
export function SettingsPageContainer({ children }: { children?: ReactNode }) {
  return (
    <Container disablePadding safeAreaEdges={['left', 'right']} ignoreLeftInsetInLandscape>
      {children}
    </Container>
  );
}
