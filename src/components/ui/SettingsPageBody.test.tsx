/*
 * Renders a settings page body around one card nested in another and checks that the `scrollable`
 * flag alone decides whether a scroll view wraps them, one for true and none for false, while the
 * outer description and the inner title stay on screen either way.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithProviders } from '@test/utils/render';

import { SettingsCard } from './SettingsCard';
import { SettingsPageBody } from './SettingsPageBody';

describe('SettingsPageBody and SettingsCard', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('scrollable=%s: %i scroll views around the cards', (scrollable, scrollViews) => {
    renderWithProviders(
      <SettingsPageBody scrollable={scrollable}>
        <SettingsCard title="Appearance" description="The app's colours">
          <SettingsCard title="Theme" />
        </SettingsCard>
      </SettingsPageBody>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrollViews);
    expect(screen.getByText("The app's colours")).toBeOnTheScreen();
    expect(screen.getByText('Theme')).toBeOnTheScreen();
  });
});
