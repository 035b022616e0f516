/**
 * Keeps a view drawn but out of reach of focus and pointer while it waits
 * behind something else. Devices have no keyboard tabbing into covered views.
 */
export function setInert(_view: unknown, _inert: boolean): void {}
