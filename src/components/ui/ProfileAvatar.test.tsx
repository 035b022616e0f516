/*
 * Renders avatars under the real theme provider at a fixed UI scale and checks the disc's size,
 * the glyph and the fallback for unknown names. The scale sits in a shared store, so it is set
 * again before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { useUIStore } from '@/stores/uiStore';
import { UISettingsThemeProvider } from '@/startup/UISettingsThemeProvider';
import { AppIcon } from '@/theme/icons';

import { ProfileAvatar, type ProfileAvatarSize } from './ProfileAvatar';

// Hydration has to finish first, or the stored settings could still overwrite the 0.8 set here.
beforeEach(async () => {
  await useUIStore.whenHydrated();
  act(() => useUIStore.getState().setScalingFactor(0.8));
});

describe('ProfileAvatar', () => {
  test.each([
    ['small', 19.2],
    ['medium', 38.4],
    ['large', 57.6],
  ] as [ProfileAvatarSize, number][])(
    '%s at scale 0.8 has a glyph of %p on a disc twice as wide',
    (size, glyph) => {
      render(
        <UISettingsThemeProvider>
          <ProfileAvatar icon="rocket" color="#FF4D6D" size={size} />
        </UISettingsThemeProvider>,
      );
      const icon = screen.UNSAFE_getByType(AppIcon);
      expect(icon.props).toMatchObject({ name: 'rocket', color: '#FFFFFF' });
      expect(icon.props.size).toBeCloseTo(glyph, 10);
      // The first `View` in the tree is the disc. For `small` it measures 38.4 across with a
      // radius of 19.2, the glyph's own size.
      const disc = StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style);
      expect(disc.width).toBeCloseTo(glyph * 2, 10);
      expect(disc.height).toBeCloseTo(glyph * 2, 10);
      expect(disc.borderRadius).toBeCloseTo(glyph, 10);
      expect(disc.backgroundColor).toBe('#FF4D6D');
    },
  );

  // A stored name the icon font lacks (an older build's, a hand-edited backup) draws the default.
  test.each([
    ['rocket', 'rocket'],
    ['no-such-glyph', 'person'],
    ['', 'person'],
    ['constructor', 'person'],
    ['__proto__', 'person'],
  ])('the stored glyph %p draws %p', (stored, drawn) => {
    render(
      <UISettingsThemeProvider>
        <ProfileAvatar icon={stored} color="#FF4D6D" />
      </UISettingsThemeProvider>,
    );
    // `constructor` and `__proto__` are found on any plain object through its prototype, so a
    // lookup that does not check for own keys would accept them as glyph names.
    expect(screen.UNSAFE_getByType(AppIcon).props.name).toBe(drawn);
  });
});
