/**
 * A new tab: opening the link in the app's own tab would replace the app, and
 * with it the playback or page the user came from.
 */
export async function handOverLink(link: string): Promise<void> {
  const tab = window.open(link, '_blank');
  // A blocked popup gives no window; the caller says the link could not be opened.
  if (!tab) throw new Error('The browser did not open a new tab');
  try {
    // The outside page must not reach back into the app through its opener.
    tab.opener = null;
  } catch {
    // Already cut off: the app's isolation headers leave a cross-origin tab no opener.
  }
}
