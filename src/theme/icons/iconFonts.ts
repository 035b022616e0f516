// Android reads TrueType; the web build takes the smaller WOFF2 (iconFonts.web.ts).
export const APP_ICON_FONT: number = require('../../../assets/fonts/AppIcons.ttf');
export const PLAYER_ICON_FONT: number = require('../../../assets/fonts/PlayerIcons.ttf');
