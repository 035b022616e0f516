/*
 * Describes the stored playback state: an optional held profile id and a map from profile id to
 * settings.
 */
import { z } from 'zod';

// Readers fill a missing or null field from the defaults, so both pass.
const flag = z.boolean().nullish();
const languages = z.array(z.string()).nullish();

/**
 * Loose objects let keys not named here through, such as the addonId and addonName of a subtitle
 * preference. The player may be any string.
 */
const storedPlaybackSettings = z.looseObject({
  player: z.string().nullish(),
  automaticFallback: flag,
  autoPlayFirstStream: flag,
  showVideoStatistics: flag,
  tunneled: flag,
  audioPassthrough: flag,
  enableWorkarounds: flag,
  matchFrameRate: flag,
  enableVideoSoftwareDecoding: flag,
  skipIntroEnabled: flag,
  skipTimestampProvidersEnabled: flag,
  preferredAudioLanguages: languages,
  preferredSubtitleLanguages: languages,
  subtitleStyle: z.looseObject({}).nullish(),
  subtitlePreference: z
    .looseObject({ source: z.enum(['addon', 'video']), language: z.string().optional() })
    .nullish(),
});

export const playbackStoreSchema = z.object({
  activeProfileId: z.string().optional(),
  byProfile: z.record(z.string(), storedPlaybackSettings),
});
