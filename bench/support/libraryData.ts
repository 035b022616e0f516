/**
 * The library benchmarks' data, the same on every run: a catalogue of 2k
 * titles (most of them series) and a year of viewing spread over 5 profiles,
 * as plain rows named as the schema names its columns, so the Node bench can
 * write them with better-sqlite3 and the web bench through the app's own layer.
 */
import { rng } from './random';

export const PROFILES = 5;
export const TITLES = 2000;
const SERIES_SHARE = 0.6;
const DAY = 86_400_000;
const NOW = Date.now();

export interface Title {
  metaId: string;
  type: 'movie' | 'series';
  episodes: { videoId: string; season: number; episode: number }[];
}

export function catalogue(): Title[] {
  const rand = rng(7);
  const titles: Title[] = [];
  for (let i = 0; i < TITLES; i++) {
    const metaId = `tt${String(1_000_000 + i)}`;
    if (rand() < SERIES_SHARE) {
      const seasons = 1 + Math.floor(rand() * 6);
      const perSeason = 6 + Math.floor(rand() * 14);
      const episodes = [];
      for (let s = 1; s <= seasons; s++) {
        for (let e = 1; e <= perSeason; e++)
          episodes.push({ videoId: `${metaId}:${s}:${e}`, season: s, episode: e });
      }
      // A couple of specials, as many add-ons list them.
      episodes.push({ videoId: `${metaId}:0:1`, season: 0, episode: 1 });
      titles.push({ metaId, type: 'series', episodes });
    } else {
      titles.push({ metaId, type: 'movie', episodes: [] });
    }
  }
  return titles;
}

export interface MetaRow {
  metaId: string;
  type: string;
  name: string;
  poster: string;
  background: string;
  isPartial: boolean;
  fetchedAt: number;
  expiresAt: number;
}

export interface VideoRow {
  metaId: string;
  videoId: string;
  title: string;
  season: number;
  episode: number;
  released: string;
  fetchedAt: number;
}

export interface HistoryRow {
  profileId: string;
  metaId: string;
  videoId: string;
  type: string;
  progressSeconds: number;
  durationSeconds: number;
  lastStreamTargetType: string;
  lastStreamTargetValue: string;
  status: string;
  source: string;
  lastWatchedAt: number;
  dismissedAt: number | null;
  createdAt: number;
  updatedAt: number;
}

export interface Sample {
  profileId: string;
  metaId: string;
  videoId: string;
  type: string;
  duration: number;
}

/** The i-th sample of a run: spread over the samples, the same on every run. */
export function sampleAt(samples: readonly Sample[], i: number): Sample {
  return samples[(i * 7919) % samples.length];
}

/** The i-th progress save of a run, on a sample's title at a point inside it. */
export function progressSave(samples: readonly Sample[], i: number) {
  const s = sampleAt(samples, i);
  return {
    profileId: s.profileId,
    metaId: s.metaId,
    videoId: s.videoId,
    type: s.type,
    progressSeconds: (i * 13) % s.duration,
    durationSeconds: s.duration,
  };
}

export interface LibraryData {
  metas: MetaRow[];
  videos: VideoRow[];
  history: HistoryRow[];
  profiles: string[];
  /** Rows to read and write again while measuring. */
  samples: Sample[];
}

/** The whole catalogue cached and about `rows` history rows spread over the profiles. */
export function libraryRows(titles: Title[], rows: number): LibraryData {
  const rand = rng(rows);
  const metas: MetaRow[] = [];
  const videos: VideoRow[] = [];
  const history: HistoryRow[] = [];
  const profiles = Array.from(
    { length: PROFILES },
    (_, i) => `profile_${1700000000000 + i}_bench${i}`,
  );
  const samples: Sample[] = [];

  for (const t of titles) {
    metas.push({
      metaId: t.metaId,
      type: t.type,
      name: `Title ${t.metaId}`,
      poster: `https://img.example/${t.metaId}/p.jpg`,
      background: `https://img.example/${t.metaId}/b.jpg`,
      isPartial: false,
      fetchedAt: NOW,
      expiresAt: NOW + 7 * DAY,
    });
    t.episodes.forEach((ep, i) => {
      // The newest few episodes of some series are not out yet.
      const released =
        i >= t.episodes.length - 3 && rand() < 0.3 ? '2999-01-01' : '2020-01-01T00:00:00.000Z';
      videos.push({
        metaId: t.metaId,
        videoId: ep.videoId,
        title: `Episode ${ep.episode}`,
        season: ep.season,
        episode: ep.episode,
        released,
        fetchedAt: NOW,
      });
    });
  }

  const perProfile = Math.floor(rows / PROFILES);
  // At 100k rows a profile touches many titles with long runs of episodes; the twin touches
  // fewer titles with short runs; both fill a 50-title row.
  const firstPick = Math.min(600, Math.max(60, Math.floor(perProfile / 3)));
  for (const profileId of profiles) {
    const shuffled = [...titles].sort(() => rand() - 0.5);
    let picked = shuffled.slice(0, firstPick);
    const progressOf = new Map<string, number>(shuffled.map((t) => [t.metaId, 0]));
    let budget = perProfile;
    // Round-robin: every picked series gets one more episode per pass; more titles once they run out.
    while (budget > 0) {
      let added = 0;
      for (const t of picked) {
        if (budget === 0) break;
        const done = progressOf.get(t.metaId)!;
        const total = t.type === 'movie' ? 1 : t.episodes.length - 1;
        if (done >= total) continue;
        progressOf.set(t.metaId, done + 1);
        budget--;
        added++;
      }
      if (added === 0) {
        if (picked.length === shuffled.length) break;
        picked = shuffled.slice(0, picked.length + 100);
      }
    }
    // Viewing sessions: one to three next episodes of one title at a time. A title is picked by
    // how much of it is left, so every title's episodes spread over the whole year.
    const queues = picked
      .filter((t) => progressOf.get(t.metaId)! > 0)
      .map((t) => ({
        t,
        dismissed: rand() < 0.08,
        videos:
          t.type === 'movie'
            ? [{ videoId: t.metaId }]
            : t.episodes.slice(0, progressOf.get(t.metaId)!),
        next: 0,
      }));
    let clock = NOW - 365 * DAY;
    while (queues.length > 0) {
      let left = 0;
      for (const x of queues) left += x.videos.length - x.next;
      let q = 0;
      for (let r = rand() * left; q < queues.length - 1; q++) {
        r -= queues[q].videos.length - queues[q].next;
        if (r < 0) break;
      }
      const queue = queues[q];
      const { t } = queue;
      for (let n = 1 + Math.floor(rand() * 3); n > 0 && queue.next < queue.videos.length; n--) {
        const v = queue.videos[queue.next++];
        const last = queue.next === queue.videos.length;
        const duration = t.type === 'movie' ? 6000 : 2400;
        const shape = rand();
        // Most rows are finished; the last of a run is often in progress; a few hold only a stream target.
        const position = shape < 0.02 ? 0 : last && shape < 0.55 ? duration * 0.3 : duration * 0.97;
        const rowDuration = position === 0 ? 0 : duration;
        const status = queue.dismissed
          ? 'dismissed'
          : rowDuration > 0 && position / rowDuration >= 0.9
            ? 'completed'
            : 'watching';
        clock += Math.floor(rand() * 600_000) + 1;
        history.push({
          profileId,
          metaId: t.metaId,
          videoId: v.videoId,
          type: t.type,
          progressSeconds: position,
          durationSeconds: rowDuration,
          lastStreamTargetType: 'url',
          lastStreamTargetValue: `https://streams.example/${v.videoId}`,
          status,
          source: rand() < 0.1 ? 'trakt' : 'internal',
          lastWatchedAt: clock,
          dismissedAt: queue.dismissed ? clock : null,
          createdAt: clock,
          updatedAt: clock,
        });
        if (samples.length < 5000 && rand() < 0.2) {
          samples.push({ profileId, metaId: t.metaId, videoId: v.videoId, type: t.type, duration });
        }
      }
      if (queue.next === queue.videos.length) queues.splice(q, 1);
    }
  }
  return { metas, videos, history, profiles, samples };
}
