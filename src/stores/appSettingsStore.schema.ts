/*
 * Describes the persisted app settings; only the id may be null.
 */
import { z } from 'zod';

export const appSettingsStoreSchema = z.object({
  releaseCheckOnStartup: z.boolean(),
  showWhatsNewOnStartup: z.boolean(),
  lastSeenWhatsNewId: z.string().nullable(),
});
