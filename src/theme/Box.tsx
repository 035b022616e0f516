import { createBox } from '@shopify/restyle';

import type { AppTheme } from './theme';

/** A view whose colour, spacing and radius props take theme token names. */
export const Box = createBox<AppTheme>();
