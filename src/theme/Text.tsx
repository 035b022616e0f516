import { createText } from '@shopify/restyle';

import type { AppTheme } from './theme';

/** A text drawn in a named text variant, over the `defaults` variant. */
export const Text = createText<AppTheme>();
