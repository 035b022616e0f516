import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain text, not a store envelope: the tag of the release the user last dismissed. */
export const DISMISSED_RELEASE_TAG_KEY = 'githubRelease:lastDismissedTag';

export function readDismissedReleaseTag(): Promise<string | null> {
  return AsyncStorage.getItem(DISMISSED_RELEASE_TAG_KEY);
}

export function writeDismissedReleaseTag(tag: string): Promise<void> {
  return AsyncStorage.setItem(DISMISSED_RELEASE_TAG_KEY, tag);
}
