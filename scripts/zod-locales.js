// zod's locale index brings every language's error texts; the app shows none of
// them to users, so the web bundle keeps the English one zod configures itself with.
export { default as en } from 'zod/v4/locales/en.js';
