import appIcons from './appIcons.json';
import playerIcons from './playerIcons.json';

// Both maps are written by `npm run fonts` from the names the code uses, and the
// fonts hold exactly their glyphs: a name outside them fails the type check.

/** A glyph of the app's icon font. */
export type IconName = keyof typeof appIcons;

/** A glyph of the player's icon font (transport, tracks, fit). */
export type PlayerIconName = keyof typeof playerIcons;

export const APP_ICON_GLYPHS: Readonly<Record<IconName, number>> = appIcons;
export const PLAYER_ICON_GLYPHS: Readonly<Record<PlayerIconName, number>> = playerIcons;

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(APP_ICON_GLYPHS, name);
}

/** A name read from storage or the wire: one the font lacks draws the fallback. */
export function iconNameOr(name: string | null | undefined, fallback: IconName): IconName {
  return name != null && isIconName(name) ? name : fallback;
}
