/*
 * Accepts a stored state only if its PIN is a string of the form that is drawn.
 */
import { z } from 'zod';

import { LOCAL_SERVER_PIN_FORMAT } from './pin';

export const localServerStoreSchema = z.object({
  pin: z.string().regex(LOCAL_SERVER_PIN_FORMAT),
});
