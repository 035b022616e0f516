import { readBuildSetting } from './buildSettings';

const DEFAULT_WATCH_HOST = 'www.youtube.com';

/** The video site's watch page of one video id ("v"), always over https. */
export function getVideoWatchUrl(videoId: string): string {
  const host = readBuildSetting('videoSiteWatchHost', DEFAULT_WATCH_HOST);
  // The id is percent-encoded, so one with "&" or "#" cannot add parameters or a fragment.
  return `https://${host}/watch?v=${encodeURIComponent(videoId)}`;
}
