/** The one import point for talking to add-ons: the protocol client and the cached queries over it. */
// Joining the two is why this file alone in api may reach up into addons.
import { StremioQueries } from '@/addons/queries';

import { StremioClient } from './client';

export { StremioClient } from './client';
export { StremioApiError } from './errors';
export type * from './types';
export * from '@/addons/queries';

export const StremioApi = {
  ...StremioClient,
  ...StremioQueries,
} as const;
