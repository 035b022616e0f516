/** One leading "v" or "V" off a trimmed text. */
function withoutLeadingV(text: string): string {
  const trimmed = text.trim();
  return /^[vV]/.test(trimmed) ? trimmed.slice(1) : trimmed;
}

export function normalizeVersion(text: string): string {
  return withoutLeadingV(text);
}

/** The first dotted version in a tag ("release-2.0" gives "2.0"), three groups before two. */
export function extractSemverFromText(text: string): string | null {
  const source = withoutLeadingV(text);
  const three = /(\d+)\.(\d+)\.(\d+)/.exec(source);
  if (three) return `${three[1]}.${three[2]}.${three[3]}`;
  const two = /(\d+)\.(\d+)/.exec(source);
  return two ? `${two[1]}.${two[2]}` : null;
}

export type VersionParts = readonly [major: number, minor: number, patch: number];

/** "1.4" is 1.4.0; a suffix after "-" or "+" plays no part. Anything else is no version. */
export function parseVersionParts(text: string): VersionParts | undefined {
  const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:[-+].*)?$/s.exec(withoutLeadingV(text));
  if (!match) return undefined;
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

function compareParts(a: VersionParts, b: VersionParts): number {
  for (let i = 0; i < 3; i += 1) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

export function areVersionsDifferent(a: string, b: string): boolean {
  const pa = parseVersionParts(a);
  const pb = parseVersionParts(b);
  if (pa && pb) return compareParts(pa, pb) !== 0;
  return withoutLeadingV(a) !== withoutLeadingV(b);
}

/**
 * Whether the latest release is an update for the installed version. Numbered
 * versions must rise: a build newer than the latest release (a test or
 * development build) is not offered the older one. Tags without numbers can
 * only be told apart, so any difference counts.
 */
export function isNewerVersion(installed: string, latest: string): boolean {
  const pi = parseVersionParts(installed);
  const pl = parseVersionParts(latest);
  if (pi && pl) return compareParts(pl, pi) > 0;
  return areVersionsDifferent(installed, latest);
}
