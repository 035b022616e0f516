import type { TaggedStream } from '@/addons/queries';
import { getVideoWatchUrl } from '@/lib/videoSite';

/**
 * What a log record may say about a stream: who gave it and which host it
 * lives on. Stream addresses (and stable ids built from them) often hold
 * account keys, so neither is ever logged.
 */
export function streamLogFields(
  stream: Pick<TaggedStream, 'addonId' | 'url' | 'externalUrl' | 'ytId'>,
): {
  addonId: string;
  host: string | undefined;
} {
  return { addonId: stream.addonId ?? 'unknown', host: hostOf(streamAddress(stream)) };
}

function streamAddress(stream: Pick<TaggedStream, 'url' | 'externalUrl' | 'ytId'>) {
  if (stream.url) return stream.url;
  if (stream.externalUrl) return stream.externalUrl;
  if (stream.ytId) return getVideoWatchUrl(stream.ytId);
  return undefined;
}

/** The host of an address; undefined for none or one that does not parse. */
export function hostOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).host || undefined;
  } catch {
    return undefined;
  }
}
