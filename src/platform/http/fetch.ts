// Browsers and Node hand out answers as streams with the built-in fetch.
export const httpFetch: typeof fetch = (input, init) => fetch(input, init);
