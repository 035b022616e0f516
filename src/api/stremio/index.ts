/** The one import point for talking to add-ons. */
import { StremioClient } from './client';

export { StremioClient } from './client';
export { StremioApiError } from './errors';
export type * from './types';

export const StremioApi = {
  ...StremioClient,
} as const;
