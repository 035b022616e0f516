// The app's fetch under jest (Expo's streaming one on device, React Native's
// otherwise) reaches no network. Component tests that talk to a loopback fake
// mock `@/platform/http/fetch` with this module: node-fetch speaks real HTTP,
// and the answer is handed over as text, since its body is a Node stream. It
// refuses this environment's polyfilled abort signal, so requests run without one.
export const httpFetch = async (url: string, init: RequestInit = {}) => {
  // node-fetch ships no types of its own; only its call is used.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const response = await require('node-fetch')(url, { ...init, signal: undefined });
  const { ok, status, statusText, headers } = response;
  return { ok, status, statusText, headers, body: null, text: () => response.text() };
};
