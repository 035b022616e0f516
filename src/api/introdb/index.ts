export {
  buildIntroUrl,
  fetchIntro,
  getIntroDbBaseUrl,
  getIntroDbHomepageUrl,
  introDbClientSettings,
  IntroDbApiError,
  type IntroTimestamps,
} from './client';
export { introDbKeys } from './keys';
export { INTRO_GC_TIME_MS, INTRO_STALE_TIME_MS, useIntro, type UseIntroOptions } from './useIntro';
