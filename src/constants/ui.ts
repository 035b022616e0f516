// Timings, limits and layout factors shared across screens, tuned by hand.

// Toasts
export const TOAST_DURATION_SHORT = 2000;
export const TOAST_DURATION_MEDIUM = 3000;
export const TOAST_DURATION_LONG = 4000;
export const TOAST_ENTER_DURATION_MS = 250;
export const TOAST_EXIT_DURATION_MS = 200;
export const TOAST_MAX_VISIBLE = 5;

// Loading, start-up and general animation
export const LOADING_LOGO_ANIMATION_DURATION_MS = 800;
export const APP_START_LOGO_FADE_IN_MS = 500;
export const APP_START_TEXT_EXPAND_DELAY_MS = 600;
export const APP_START_TEXT_EXPAND_MS = 400;
export const PROFILE_EXIT_ANIMATION_MS = 400;
export const ANIMATION_SKELETON_PULSE_DURATION_MS = 1200;
export const ANIMATION_FADE_IN_MS = 400;

// Home hero banner
export const HERO_AUTO_SCROLL_INTERVAL_MS = 8000;
export const HERO_CROSSFADE_DURATION_MS = 800;
export const HERO_CONTENT_SLIDE_DURATION_MS = 500;
export const HERO_CONTENT_SLIDE_DELAY_MS = 150;
/** 30 minutes. */
export const HERO_CONTENT_REFRESH_MS = 1800000;

// Layout factors and list tuning (draw distances in dp)
export const LANDSCAPE_HERO_HEIGHT_FACTOR = 0.7;
export const LANDSCAPE_COVER_HEIGHT_FACTOR = 0.5;
/** Stops of transparent, semi-transparent and main background. */
export const DETAILS_BACKDROP_GRADIENT_LOCATIONS: readonly [number, number, number] = [
  0, 0.35, 0.68,
];
export const TV_DRAW_DISTANCE = 400;
export const MOBILE_DRAW_DISTANCE = 150;
export const TV_HORIZONTAL_DRAW_DISTANCE = 250;
export const MOBILE_HORIZONTAL_DRAW_DISTANCE = 120;
export const HOME_PRIORITY_BUFFER_ROWS = 1;
export const TV_SCROLL_DEBOUNCE_MS = 150;

// Playback, title details and onboarding
export const PLAYER_CHAPTER_CONNECTOR_SLIDE_MS = 250;
export const TV_FOCUS_ANIMATION_MS = 150;
export const PLAYING_INDICATOR_INITIAL_SCALE = 0.9;
export const WIZARD_STEP_ANIMATION_MS = 300;
export const WIZARD_CONTENT_FADE_MS = 250;
export const WHATS_NEW_MODAL_HEIGHT_FACTOR = 0.7;
export const WHATS_NEW_IMAGE_HEIGHT_FACTOR = 0.7;

// Add-ons and sync
/** 20 minutes. */
export const INTEGRATION_AUTO_SYNC_INTERVAL_MS = 1200000;
export const SIMKL_PIN_TIMEOUT_S = 900;
