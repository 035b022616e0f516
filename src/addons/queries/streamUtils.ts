import type { Stream } from '@/api/stremio/types';

/** Fields these helpers read; tagged streams carry `addonId`. */
export type IdentifiableStream = Stream & { addonId?: string | null };

export type PlayerType = 'exoplayer' | 'vlc';

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

/**
 * Percent-escapes decoded the way `decodeURI` does: reserved characters stay
 * escaped, and a malformed escape or invalid UTF-8 leaves the text as it was.
 */
export function normalizeStreamUrl(url: string): string {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

/** Something the player or an outside app can open; an info hash alone is not. */
export function isStreamAvailable(stream: IdentifiableStream): boolean {
  return (
    isNonEmptyText(stream.url) || isNonEmptyText(stream.externalUrl) || isNonEmptyText(stream.ytId)
  );
}

/**
 * "{addon}::{stream}". Stored with the last stream target and carried in the
 * play route, so this exact text form must never change.
 */
export function getStreamStableId(stream: IdentifiableStream): string {
  const addonPart = isPresent(stream.addonId) ? String(stream.addonId) : 'unknown';
  return `${addonPart}::${streamPart(stream)}`;
}

function streamPart(stream: IdentifiableStream): string {
  if (isPresent(stream.infoHash)) return String(stream.infoHash);
  if (isNonEmptyText(stream.url)) return normalizeStreamUrl(stream.url);
  if (isPresent(stream.externalUrl)) return String(stream.externalUrl);
  if (isPresent(stream.ytId)) return String(stream.ytId);
  const group = stream.behaviorHints?.group;
  if (isPresent(group)) return String(group);
  if (isPresent(stream.title)) return String(stream.title);
  if (isPresent(stream.name)) return String(stream.name);
  return 'stream';
}

/** By stable id when one is given (even empty), else by normalised URL. */
export function isStreamSelected(
  stream: IdentifiableStream,
  selectedStreamId?: string | null,
  selectedUrl?: string | null,
): boolean {
  if (selectedStreamId !== undefined && selectedStreamId !== null) {
    return selectedStreamId === getStreamStableId(stream);
  }
  if (!isNonEmptyText(selectedUrl) || !isNonEmptyText(stream.url)) return false;
  return normalizeStreamUrl(selectedUrl) === normalizeStreamUrl(stream.url);
}

/** Key of one playback: same stream, item and player give the same key. */
export function getVideoSessionId(
  sourceUrl: string,
  metaId: string | undefined,
  videoId: string | undefined,
  playerType: PlayerType,
): string {
  return `${sourceUrl}::${metaId ?? ''}::${videoId ?? ''}::${playerType}`;
}

/**
 * The stream's binge group: the protocol's `bingeGroup`, else the older
 * `group`. The one reader of it, so auto-play, navigation and the player agree.
 */
export function getStreamBingeGroup(stream: IdentifiableStream): string | undefined {
  const hints = stream.behaviorHints;
  if (!hints) return undefined;
  if (isNonEmptyText(hints.bingeGroup)) return hints.bingeGroup;
  if (isNonEmptyText(hints.group)) return hints.group;
  return undefined;
}

export const StreamUtils = {
  normalizeStreamUrl,
  isStreamAvailable,
  getStreamStableId,
  isStreamSelected,
  getVideoSessionId,
  getStreamBingeGroup,
} as const;
