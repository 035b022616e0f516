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

/** ISO 8601: a bare date is midnight UTC, a date and time without offset is local time. */
function parseDate(text: string | null | undefined): Date | undefined {
  if (!isNonEmpty(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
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
