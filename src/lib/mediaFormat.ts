// Short texts of titles and videos, shared by cards, lists, details, streams and the player.
// Nothing to show means `undefined`, never a placeholder: callers then leave the element out.

/** A `Video` of a title's list or a cached video; only these fields are read. */
export interface VideoTextSource {
  season?: number | null;
  episode?: number | null;
  title?: string | null;
  name?: string | null;
  released?: string | null;
  runtime?: string | null;
  overview?: string | null;
}

/** A title's metadata; only these fields are read. */
export interface MetaTextSource {
  name?: string | null;
  releaseInfo?: string | null;
  released?: string | null;
  runtime?: string | null;
  description?: string | null;
}

export type TranslateFn = (key: string) => string;

const isGiven = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

const isNonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.length > 0;

function nonBlank(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed.length > 0 ? trimmed : undefined;
}

// A calendar date, optionally with a time of day (to the minute at least) and a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const ZONE_OFFSET = /^([+-])(\d{2}):?(\d{2})?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC, or undefined for an offset out of range. */
function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const [, sign, hours, minutes = '00'] = ZONE_OFFSET.exec(zone) ?? [];
  if (Number(hours) > 23 || Number(minutes) > 59) return undefined;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/**
 * ISO 8601 only, read by hand so every engine agrees (V8's `Date` also takes
 * texts like "May 5, 2020"): a bare date is midnight UTC, a date and time
 * without offset is local time; anything else is no date.
 */
export function parseDate(text: string | null | undefined): Date | undefined {
  if (!isNonEmpty(text)) return undefined;
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  // setFullYear and friends, not the constructor: it reads years below 100 as 19xx.
  const date = new Date(0);
  if (h === undefined) {
    date.setUTCFullYear(year, month - 1, day);
    return date;
  }
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millisecond);
  return date;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function formatFitModeLabel(mode: string, t: TranslateFn): string {
  if (mode === 'cover') return t('player:cover');
  if (mode === 'stretch') return t('player:stretch');
  return t('player:contain');
}

export function formatSeasonEpisodeLabel(video?: VideoTextSource | null): string | undefined {
  const season = video?.season;
  const episode = video?.episode;
  if (isGiven(season) && isGiven(episode)) return `S${season}E${episode}`;
  if (isGiven(season)) return `S${season}`;
  if (isGiven(episode)) return `E${episode}`;
  return undefined;
}

export function formatEpisodeTitle(video?: VideoTextSource | null): string | undefined {
  if (!video) return undefined;
  if (isGiven(video.title)) return video.title;
  if (isGiven(video.name)) return video.name;
  return undefined;
}

export function formatEpisodeCardTitle(video?: VideoTextSource | null): string | undefined {
  if (!video) return undefined;
  const label = formatSeasonEpisodeLabel(video);
  const title = formatEpisodeTitle(video);
  if (label) return isNonEmpty(title) ? `${label}: ${title}` : label;
  return title;
}

export function formatEpisodeListTitle(video: VideoTextSource, t: TranslateFn): string {
  const number = isGiven(video.episode) ? String(video.episode) : '?';
  const text = formatEpisodeTitle(video) ?? t('media:unknown_episode');
  return `${number}. ${text}`;
}

export function formatPlayerTitle(
  meta: MetaTextSource,
  video?: VideoTextSource | null,
): string | undefined {
  if (!isNonEmpty(meta.name)) return undefined;
  const episode = formatEpisodeCardTitle(video);
  return isNonEmpty(episode) ? `${meta.name} ${episode}` : meta.name;
}

export function formatReleaseDate(released?: string | null): string | undefined {
  return parseDate(released)?.toLocaleDateString();
}

/** A missing or unreadable date counts as released; only a date strictly after now is unreleased. */
export function isEpisodeUnreleased(released?: string | null): boolean {
  const date = parseDate(released);
  return date !== undefined && date.getTime() > Date.now();
}

export function formatReleaseYear(released?: string | null): string | undefined {
  const date = parseDate(released);
  return date ? String(date.getFullYear()) : undefined;
}

export function formatReleaseInfo(
  meta: MetaTextSource,
  video?: VideoTextSource | null,
): string | undefined {
  const info = nonBlank(meta.releaseInfo);
  if (info) return info;
  const released = isGiven(video?.released) ? video.released : meta.released;
  return formatReleaseYear(released);
}

export function formatRuntime(
  meta: MetaTextSource,
  video?: VideoTextSource | null,
): string | undefined {
  return nonBlank(video?.runtime) ?? nonBlank(meta.runtime);
}

export function formatDescription(
  meta: MetaTextSource,
  video?: VideoTextSource | null,
): string | undefined {
  return nonBlank(video?.overview) ?? nonBlank(meta.description);
}

/** "HH:mm" in the device's time zone. */
export function formatWallClock(time: Date | number): string {
  const date = typeof time === 'number' ? new Date(time) : time;
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "m:ss", or "h:mm:ss" from one hour on; fractions of a second are dropped. */
export function formatPlaybackTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = whole % 60;
  if (hours > 0) return `${hours}:${twoDigits(minutes)}:${twoDigits(secs)}`;
  return `${minutes}:${twoDigits(secs)}`;
}
