export { useLocalServerStore, LOCAL_SERVER_STORAGE_KEY } from './localServerStore';
export type { LocalServerState } from './localServerStore';
export { LOCAL_SERVER_PORT, startLocalServer, stopLocalServer } from './server';
export { createRouter, getAuthPin, json, toResponse } from './router';
export {
  badRequest,
  deleteAddon,
  getProfileAddons,
  getProfiles,
  installAddon,
  patchProfileAddon,
  reorderProfileAddons,
} from './api';
export type { AddonEntry, HandlerResult, ProfileEntry } from './api';
export { WEB_UI_HTML } from './webUi';
