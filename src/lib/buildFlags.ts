/** End-to-end builds make the home screen and media navigation deterministic. */
export const IS_E2E: boolean = process.env.EXPO_PUBLIC_E2E === '1';
