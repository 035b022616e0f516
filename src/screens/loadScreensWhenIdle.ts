/** On a device every screen is in the app's one bundle already: nothing to fetch. */
export function loadScreensWhenIdle(): () => void {
  return () => {};
}
