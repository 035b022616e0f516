// The browser has no native view handles or TV focus engine.
export function registerFocusTarget(_view: unknown): number | null {
  return null;
}

export function unregisterFocusTarget(_handle: number | null | undefined): void {}

export function requestTVFocus(_handle: number | null | undefined): boolean {
  return false;
}
