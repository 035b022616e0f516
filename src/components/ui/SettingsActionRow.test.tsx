/*
 * Renders the settings row in its plain, link, disabled and decorated forms and checks the press,
 * role, state and text on the element found by the row's test ID. That element is the focus target
 * itself, so what is read there is what the platform's accessibility layer is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/theme';
import { renderWithProviders } from '@test/utils/render';

import { SettingsActionRow, type SettingsActionRowProps } from './SettingsActionRow';

/**
 * `props` comes last, so a test can replace any default, though an `onPress` given there would
 * leave the returned mock uncalled.
 */
function renderRow(props: Partial<SettingsActionRowProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(
    <SettingsActionRow label="Show synced items" onPress={onPress} testID="row" {...props} />,
  );
  return { onPress, row: screen.getByTestId('row') };
}

describe('SettingsActionRow', () => {
  it.each<[string, Partial<SettingsActionRowProps>, string, object]>([
    ['a plain row', {}, 'button', { disabled: false }],
    ['a link row', { accessibilityRole: 'link' }, 'link', { disabled: false }],
    [
      'a row with its own state',
      { accessibilityState: { expanded: true } },
      'button',
      { expanded: true, disabled: false },
    ],
  ])('%s: one press, its role and state on the focus target', (_, props, role, state) => {
    const { onPress, row } = renderRow(props);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(row.props.accessibilityRole).toBe(role);
    // An exact comparison: the caller's state is kept, and `disabled` is present even when it is
    // false.
    expect(row.props.accessibilityState).toEqual(state);
    expect(row).toHaveTextContent('Show synced items');
  });

  it('a disabled row is dimmed, says so, keeps its own state and ignores presses', () => {
    const { onPress, row } = renderRow({ disabled: true, accessibilityState: { expanded: false } });
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    // `expanded: false` has to survive the merge with `disabled`.
    expect(row.props.accessibilityState).toEqual({ expanded: false, disabled: true });
    expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.5);
  });

  it('a given leading node takes the place of the icon; the trailing node ends the row', () => {
    renderRow({
      icon: 'sync-outline',
      leading: <Text>logo</Text>,
      trailing: <Text>12</Text>,
      description: 'Latest runs',
    });
    // The anchored pattern covers the row's whole text in drawing order: leading node, label,
    // description, trailing node, with nothing before or after.
    expect(screen.getByTestId('row')).toHaveTextContent(/^logoShow synced itemsLatest runs12$/);
  });
});
