import { z } from 'zod';

// What the profile readers rely on; fields added later load as they are.
const storedProfile = z.looseObject({
  id: z.string(),
  name: z.string(),
  avatarIcon: z.string().optional(),
  avatarColor: z.string().optional(),
  pin: z.string().optional(),
  createdAt: z.number().optional(),
  lastUsedAt: z.number().optional(),
});

export const profileStoreSchema = z.object({
  profiles: z.record(z.string(), storedProfile),
});
