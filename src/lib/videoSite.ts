import { readBuildSetting } from './buildSettings';

const DEFAULT_WATCH_HOST = 'www.youtube.com';
const DEFAULT_IMAGE_HOST = 'i.ytimg.com';

/** The video site's watch page of one video id ("v"), always over https. */
export function getVideoWatchUrl(videoId: string): string {
  const host = readBuildSetting('videoSiteWatchHost', DEFAULT_WATCH_HOST);
  // The id is percent-encoded, so one with "&" or "#" cannot add parameters or a fragment.
  return `https://${host}/watch?v=${encodeURIComponent(videoId)}`;
}

/** The video site's still of one video id, for trailers without a thumbnail of their own. */
export function getVideoThumbnailUrl(videoId: string): string {
  const host = readBuildSetting('videoSiteImageHost', DEFAULT_IMAGE_HOST);
  return `https://${host}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}
