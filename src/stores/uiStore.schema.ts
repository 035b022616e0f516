/*
 * Describes the persisted UI settings; only the language may be absent.
 */
import { z } from 'zod';

export const uiStoreSchema = z.object({
  themePresetId: z.string(),
  scalingFactor: z.number(),
  language: z.string().optional(),
});
