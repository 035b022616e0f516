import { handOverLink } from './handOver';

/** Thrown for an address that may not leave the app (anything but http and https). */
export class LinkRefusedError extends Error {
  constructor() {
    super('Only web addresses can be opened');
    this.name = 'LinkRefusedError';
  }
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** True for an http(s) address with a host; every other scheme stays inside. */
export function isWebLink(url: string): boolean {
  return WEB_ADDRESS.test(url.trim());
}

/**
 * Opens a web address in an outside app (the browser, or the app that claims
 * it; a new tab on the web). Resolves once the platform has handed it over;
 * rejects when it could not, or with `LinkRefusedError` for any other scheme:
 * links come from add-ons and release notes, and `intent:`, `file:` or
 * `javascript:` must never run from here.
 */
export async function openExternalLink(url: string): Promise<void> {
  const link = url.trim();
  if (!isWebLink(link)) throw new LinkRefusedError();
  await handOverLink(link);
}

/**
 * The link as users may see it: scheme, host and path only, since add-on
 * links often carry keys in their query. Other schemes show just the scheme.
 */
export function linkForDisplay(url: string): string {
  const link = url.trim();
  if (isWebLink(link)) {
    try {
      const parsed = new URL(link);
      return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
    } catch {
      // Unparsable despite the prefix: fall through to the scheme alone.
    }
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link);
  return scheme ? `${scheme[1]}:` : '';
}
