import createIconSet from '@expo/vector-icons/createIconSet';

import { APP_ICON_FONT } from './iconFonts';
import { APP_ICON_GLYPHS } from './iconNames';

/** The app's icons: Ionicons glyphs, only those the app draws. */
export const AppIcon = createIconSet(APP_ICON_GLYPHS, 'parlune-icons', APP_ICON_FONT);
