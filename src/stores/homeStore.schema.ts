/*
 * Describes home settings stored by profile id. Loose objects keep unknown keys, and optional
 * fields let an entry with missing settings through.
 */
import { z } from 'zod';

const heroCatalogSource = z.looseObject({
  addonId: z.string(),
  catalogId: z.string(),
  catalogType: z.string(),
});

const profileHomeSettings = z.looseObject({
  heroEnabled: z.boolean().optional(),
  heroItemCount: z.number().optional(),
  heroCatalogSources: z.array(heroCatalogSource).optional(),
  continueWatchingEnabled: z.boolean().optional(),
  myListEnabled: z.boolean().optional(),
});

export const homeStoreSchema = z.object({
  byProfile: z.record(z.string(), profileHomeSettings),
});
