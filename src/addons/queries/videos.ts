/*
 * Orders videos by season and then by episode, on a copy, so the caller's array keeps its own
 * order.
 */
import type { Video } from '@/api/stremio/types';

const seasonKey = (video: Video) => (typeof video.season === 'number' ? video.season : 0);
const episodeKey = (video: Video) => (typeof video.episode === 'number' ? video.episode : 0);

/** Seasons ascending with specials (season 0 or none) last, episodes ascending; stable. */
export function sortVideosBySeason(videos?: Video[] | null): Video[] {
  if (!Array.isArray(videos) || videos.length === 0) return [];
  return [...videos].sort((a, b) => {
    const sa = seasonKey(a);
    const sb = seasonKey(b);
    if (sa !== sb) {
      // Season 0 compares as greater than any other: seasons 0, 2, 1 come out as 1, 2, 0.
      if (sa === 0) return 1;
      if (sb === 0) return -1;
      return sa - sb;
    }
    return episodeKey(a) - episodeKey(b);
  });
}
