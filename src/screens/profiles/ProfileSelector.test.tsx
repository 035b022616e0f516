/*
 * Exercises the profile chooser against the live profile and toast stores, so outcomes are read
 * from store state as well as from the rendered tree. The setup seeds three profiles, of which
 * only c has a PIN, and leaves none active. Timers are faked because a choice finishes only after
 * the exit delay: the tests check the state before and after moving the clock by hand.
 */
import '@/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { createPinRecord } from '@/stores/pinRecord';
import { useProfileStore } from '@/stores/profileStore';
import { useToastStore } from '@/stores/toastStore';
import { renderWithProviders } from '@test/utils/render';

import { ProfileSelector, sortProfilesByLastUsed } from './ProfileSelector';

/**
 * The pin key is left out altogether when no PIN is given, which is what makes the selector treat
 * the profile as open.
 */
const profile = (id: string, lastUsedAt: number, pin?: string) => ({
  id,
  name: id.toUpperCase(),
  avatarIcon: 'happy',
  avatarColor: '#123456',
  createdAt: 1,
  lastUsedAt,
  ...(pin ? { pin: createPinRecord(pin, 2) } : {}),
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Waited for before seeding, so that a hydration finishing later cannot replace the state set
  // below.
  await useProfileStore.whenHydrated();
  useProfileStore.setState({
    profiles: { a: profile('a', 1), b: profile('b', 2), c: profile('c', 3, '1234') },
    activeProfileId: undefined,
  });
  useToastStore.setState({ toasts: [] });
});

// Puts the real clock back so the fake one does not outlast a test.
afterEach(() => jest.useRealTimers());

test('most recently used first; equal times keep creation order', () => {
  // x and z tie at 5, so their positions 0 and 2 decide between them, while y leads with 9.
  const order = sortProfilesByLastUsed({
    x: profile('x', 5),
    y: profile('y', 9),
    z: profile('z', 5),
  });
  expect(order.map((p) => p.id)).toEqual(['y', 'x', 'z']);
});

test('a profile without a PIN becomes active after the exit animation, then onSelect', () => {
  const onSelect = jest.fn();
  renderWithProviders(<ProfileSelector onSelect={onSelect} />);
  fireEvent.press(screen.getByTestId('profile-card-a'));
  // The press has only started the exit; the switch itself still waits in the timer.
  expect(useProfileStore.getState().activeProfileId).toBeUndefined();
  act(() => jest.advanceTimersByTime(400));
  expect(useProfileStore.getState().activeProfileId).toBe('a');
  expect(onSelect).toHaveBeenCalledTimes(1);
});

test('a protected profile asks for its PIN: a wrong one keeps the prompt and clears the field', () => {
  const onSelect = jest.fn();
  renderWithProviders(<ProfileSelector onSelect={onSelect} />);
  fireEvent.press(screen.getByTestId('profile-card-c'));
  fireEvent.changeText(screen.getByTestId('pin-input'), '0000');
  fireEvent.press(screen.getByTestId('pin-submit'));
  expect(useToastStore.getState().toasts.map((t) => t.title)).toEqual(['Wrong PIN']);
  // The prompt is still mounted, so a second attempt can follow without pressing the card again.
  expect(screen.getByTestId('pin-input').props.value).toBe('');
  expect(useProfileStore.getState().activeProfileId).toBeUndefined();

  fireEvent.changeText(screen.getByTestId('pin-input'), '1234');
  fireEvent.press(screen.getByTestId('pin-submit'));
  // With a PIN the switch happens on submit, since the same call checks the PIN; only onSelect
  // waits for the animation.
  expect(useProfileStore.getState().activeProfileId).toBe('c');
  expect(onSelect).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(400));
  expect(onSelect).toHaveBeenCalledTimes(1);
});

test('a profile added here is chosen as its card would be: one with a PIN asks for it first', () => {
  const onSelect = jest.fn();
  renderWithProviders(<ProfileSelector onSelect={onSelect} />);
  fireEvent.press(screen.getByTestId('profile-card-add'));
  fireEvent.changeText(screen.getByTestId('profile-name-input'), 'Dee');
  fireEvent.changeText(screen.getByTestId('profile-pin-input'), '4321');
  fireEvent.press(screen.getByTestId('profile-save-button'));
  expect(screen.queryByTestId('profile-editor')).toBeNull();
  // Saving has only opened the prompt for the new profile; nobody is active until its PIN is
  // entered.
  expect(useProfileStore.getState().activeProfileId).toBeUndefined();

  fireEvent.changeText(screen.getByTestId('pin-input'), '4321');
  fireEvent.press(screen.getByTestId('pin-submit'));
  act(() => jest.advanceTimersByTime(400));
  // The test never learns the new profile's id, so it reaches the profile through the active id.
  const { activeProfileId, profiles } = useProfileStore.getState();
  expect(profiles[activeProfileId!]).toMatchObject({ name: 'Dee' });
  expect(onSelect).toHaveBeenCalledTimes(1);
});

test('presses during the exit animation start nothing', () => {
  const onSelect = jest.fn();
  renderWithProviders(<ProfileSelector onSelect={onSelect} />);
  fireEvent.press(screen.getByTestId('profile-card-a'));
  fireEvent.press(screen.getByTestId('profile-card-b'));
  fireEvent.press(screen.getByTestId('profile-card-c'));
  fireEvent.press(screen.getByTestId('profile-card-add'));
  expect(screen.queryByTestId('pin-input')).toBeNull();
  expect(screen.queryByTestId('profile-editor')).toBeNull();
  // Long enough for a second choice's timer to fire as well, had one been started.
  act(() => jest.advanceTimersByTime(1000));
  expect(useProfileStore.getState().activeProfileId).toBe('a');
  expect(onSelect).toHaveBeenCalledTimes(1);
});
