import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { IconSetComponent } from '@/components/ui/Button';

/** The Material Design glyph set, for buttons whose glyphs Ionicons lacks. */
export const MDI = MaterialCommunityIcons as unknown as IconSetComponent;
