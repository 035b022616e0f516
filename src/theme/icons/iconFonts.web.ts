/**
 * The web build's icon fonts, under the same export names as iconFonts.ts.
 */
export const APP_ICON_FONT: number = require('../../../assets/fonts/AppIcons.woff2');
export const PLAYER_ICON_FONT: number = require('../../../assets/fonts/PlayerIcons.woff2');
