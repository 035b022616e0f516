const SYNC_LOG_ROOT = 'sync-log';

/** The sync log family; the runner refreshes `all`, the log card a profile's key. */
export const syncLogKeys = {
  all: [SYNC_LOG_ROOT] as const,
  forProfile: (profileId: string) => [SYNC_LOG_ROOT, profileId] as const,
  /** Entries a service refused for now; the profile's key covers them. */
  owed: (profileId: string) => [SYNC_LOG_ROOT, profileId, 'owed'] as const,
};
