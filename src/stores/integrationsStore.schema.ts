import { z } from 'zod';

const syncMode = z.enum(['pull', 'push', 'full']);
const syncStatus = z.enum(['syncing', 'success', 'error']);

// Tokens live in secure storage; an older build's inline copies pass as extra fields.
const connection = z.looseObject({
  userId: z.string().optional(),
  username: z.string().optional(),
  expiresAt: z.number().optional(),
  syncCursors: z.looseObject({}).optional(),
});

const providerSettings = z.looseObject({
  connection: connection.optional(),
  syncMode,
});

// A map keyed by provider, so one bad provider entry costs that entry alone.
const perProvider = <T extends z.ZodType>(value: T) => z.record(z.string(), value);

export const integrationsStoreSchema = z.object({
  settings: z.record(z.string(), perProvider(providerSettings)),
  lastSyncAt: z.record(z.string(), perProvider(z.number())),
  syncStatus: z.record(z.string(), perProvider(syncStatus)),
});

const TOKEN_FIELD = /"(accessToken|refreshToken)"\s*:\s*"(?:[^"\\]|\\.)*("|$)/g;

/** A stored text fit to keep aside: every token value blanked, even in text that no longer parses. */
export function redactIntegrationTokens(text: string): string {
  return text.replace(TOKEN_FIELD, '"$1":"[removed]"');
}
