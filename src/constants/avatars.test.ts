import { Ionicons } from '@expo/vector-icons';

import { AVATAR_COLORS, AVATAR_ICONS } from './avatars';

describe('avatar lists', () => {
  test('35 distinct glyphs, each one the icon font has', () => {
    expect(AVATAR_ICONS).toHaveLength(35);
    expect(new Set(AVATAR_ICONS).size).toBe(35);
    const missing = AVATAR_ICONS.filter((name) => !(name in Ionicons.glyphMap));
    expect(missing).toEqual([]);
  });

  test('30 distinct colours written as # and six upper-case hex digits', () => {
    expect(AVATAR_COLORS).toHaveLength(30);
    expect(new Set(AVATAR_COLORS).size).toBe(30);
    expect(AVATAR_COLORS.filter((color) => !/^#[0-9A-F]{6}$/.test(color))).toEqual([]);
  });
});
