/*
 * Checks the shape of the stored add-on data, nesting a manifest in an installed record, and
 * records and switches in the exported three-map schema.
 */
import { z } from 'zod';

// The members readers iterate or show; the rest of a manifest loads as it is.
const manifest = z.looseObject({
  id: z.string(),
  version: z.string(),
  name: z.string(),
  resources: z.array(z.unknown()),
  types: z.array(z.string()),
});

const installedAddon = z.looseObject({
  id: z.string(),
  manifestUrl: z.string(),
  manifest,
  installedAt: z.number(),
});

const addonConfig = z.looseObject({
  isActive: z.boolean().optional(),
  useCatalogsOnHome: z.boolean().optional(),
  useCatalogsInSearch: z.boolean().optional(),
  useForSubtitles: z.boolean().optional(),
});

/**
 * Unlike the loose objects inside it, `z.object` strips unknown top-level members, so only these
 * three maps come through a parse.
 */
export const addonStoreSchema = z.object({
  addons: z.record(z.string(), installedAddon),
  configsByProfile: z.record(z.string(), z.record(z.string(), addonConfig)),
  addonOrderByProfile: z.record(z.string(), z.array(z.string())),
});
