import createIconSet from '@expo/vector-icons/createIconSet';

import { PLAYER_ICON_FONT } from './iconFonts';
import { PLAYER_ICON_GLYPHS } from './iconNames';

/**
 * Material Design glyphs for the player's controls, where Ionicons has none
 * that fits; its own small font, fetched when the player first draws.
 */
export const PlayerIcon = createIconSet(
  PLAYER_ICON_GLYPHS,
  'parlune-player-icons',
  PLAYER_ICON_FONT,
);
