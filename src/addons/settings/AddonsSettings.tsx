/*
 * Places the add-ons settings content in an unpadded container with safe-area edges on the left
 * and right.
 */
import { Container } from '@/components/ui/Container';

import { AddonsSettingsContent } from './AddonsSettingsContent';

/** The add-ons settings screen. */
export function AddonsSettings() {
  return (
    <Container disablePadding safeAreaEdges={['left', 'right']} ignoreLeftInsetInLandscape>
      <AddonsSettingsContent />
    </Container>
  );
}
