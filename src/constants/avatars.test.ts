/*
 * Checks that the avatar icons and colours are non-empty lists without repeats and that every
 * entry is valid.
 */
import { AVATAR_COLORS, AVATAR_ICONS } from './avatars';

import { isIconName } from '@/theme/icons';

describe('avatar lists', () => {
  test('distinct glyphs, each one the icon font has', () => {
    expect(AVATAR_ICONS.length).toBeGreaterThan(0);
    expect(new Set(AVATAR_ICONS).size).toBe(AVATAR_ICONS.length);
    // Comparing the filtered names with an empty list makes a failure print the offending ones.
    expect(AVATAR_ICONS.filter((name) => !isIconName(name))).toEqual([]);
  });

  test('distinct colours written as # and six upper-case hex digits', () => {
    expect(AVATAR_COLORS.length).toBeGreaterThan(0);
    expect(new Set(AVATAR_COLORS).size).toBe(AVATAR_COLORS.length);
    expect(AVATAR_COLORS.filter((color) => !/^#[0-9A-F]{6}$/.test(color))).toEqual([]);
  });
});
