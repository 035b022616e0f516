/*
 * Checks the profile settings list: which actions ask for a PIN, what happens when it is right or
 * wrong, and what the active profile is spared or denied. The profile and toast stores are the
 * live ones, while the router and the alert are mocks whose calls are inspected. The same three
 * scenarios run for switch, edit and delete, with shared helpers stating what a passed or a
 * stopped action looks like. The remaining tests cover the active profile, the delete dialog,
 * cancelling the prompt and a list of one.
 */
import '@/i18n';

import { fireEvent, screen } from '@testing-library/react-native';

import type { AlertButton } from '@/platform/alert';
import { createPinRecord } from '@/stores/pinRecord';
import { useProfileStore } from '@/stores/profileStore';
import { useToastStore } from '@/stores/toastStore';
import { renderWithProviders } from '@test/utils/render';

import { ProfilesSettingsContent } from './ProfilesSettingsContent';

/**
 * Jest hoists jest.mock above the other statements and lets its factory refer only to outer
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mockShowAlert = jest.fn<void, [string, string | undefined, AlertButton[] | undefined]>();
// The wrapper looks up mockShowAlert only when an alert is shown. Handing the mock over directly
// could read the constant before it is initialised, as the factory is hoisted.
jest.mock('@/platform/alert', () => ({
  showAlert: (...args: [string, string | undefined, AlertButton[] | undefined]) =>
    mockShowAlert(...args),
}));

const profile = (id: string, name: string, pin?: string) => ({
  id,
  name,
  avatarIcon: 'happy',
  avatarColor: '#123456',
  createdAt: 1,
  lastUsedAt: 1,
  ...(pin ? { pin: createPinRecord(pin, 2) } : {}),
});

const toastTitles = () => useToastStore.getState().toasts.map((t) => t.title);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Searches the latest alert, so after a dialog is opened twice the button belongs to the second
 * one. It expects an alert with buttons to have been shown already.
 */
const alertButton = (text: string) =>
  mockShowAlert.mock.calls.at(-1)![2]!.find((b) => b.text === text)!;

beforeEach(async () => {
  await useProfileStore.whenHydrated();
  // The profile "me" is active, "open" has no PIN and "lock" has one, which gives each branch of
  // the gate its own subject.
  useProfileStore.setState({
    profiles: {
      me: profile('me', 'Me'),
      open: profile('open', 'Open'),
      lock: profile('lock', 'Lock', '2468'),
    },
    activeProfileId: 'me',
  });
  useToastStore.setState({ toasts: [] });
  // The mocks live for the whole module, so calls from one test would otherwise count in the next.
  mockRouter.replace.mockClear();
  mockShowAlert.mockClear();
});

function submitPin(pin: string) {
  fireEvent.changeText(screen.getByTestId('pin-input'), pin);
  press('pin-submit');
}

// What each action leads to once the gate, if any, lets it through.
const passed = {
  switch: (id: string) => {
    // The id is compared here because a switch is the one action that changes who is active.
    expect(useProfileStore.getState().activeProfileId).toBe(id);
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(toastTitles()).toContain('Profile switched');
  },
  // A PIN checked for an edit or a delete switches nobody.
  edit: () => {
    expect(screen.getByTestId('profile-editor')).toBeTruthy();
    expect(useProfileStore.getState().activeProfileId).toBe('me');
  },
  delete: () => {
    // Passing the gate only opens the confirmation; the profile is removed later, by the dialog's
    // own button.
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
    expect(useProfileStore.getState().activeProfileId).toBe('me');
  },
};
/**
 * Asserts that none of the three outcomes took place, so it fits whichever action was tried.
 */
const stopped = () => {
  expect(useProfileStore.getState().activeProfileId).toBe('me');
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(screen.queryByTestId('profile-editor')).toBeNull();
  expect(mockShowAlert).not.toHaveBeenCalled();
  // An exact match, so a success toast beside the error would fail the test too.
  expect(toastTitles()).toEqual(['Wrong PIN']);
  // The prompt stays open with what was typed.
  expect(screen.getByTestId('pin-input').props.value).toBe('1111');
};

// The action name goes into the button's test id and also picks the matching check, so three
// actions times three scenarios make nine tests.
describe.each(['switch', 'edit', 'delete'] as const)('%s', (action) => {
  test('another profile without a PIN: no prompt', () => {
    renderWithProviders(<ProfilesSettingsContent />);
    press(`profile-${action}-open`);
    expect(screen.queryByTestId('pin-input')).toBeNull();
    passed[action]('open');
  });

  test('another protected profile: the right PIN lets it through', () => {
    renderWithProviders(<ProfilesSettingsContent />);
    press(`profile-${action}-lock`);
    submitPin('2468');
    expect(screen.queryByTestId('pin-input')).toBeNull();
    passed[action]('lock');
  });

  test('another protected profile: a wrong PIN stops it', () => {
    renderWithProviders(<ProfilesSettingsContent />);
    press(`profile-${action}-lock`);
    submitPin('1111');
    stopped();
  });
});

test('the active profile: edited without a prompt, never switched to or deleted', () => {
  // Gives the active profile a PIN, so that the missing prompt further down is due to its being
  // active and not to its being unprotected.
  useProfileStore.getState().updateProfile('me', { pin: '1357' });
  renderWithProviders(<ProfilesSettingsContent />);
  expect(screen.getByText('Me (Active)')).toBeTruthy();
  // Each button is checked for its disabled state and then pressed anyway, to show that the press
  // has no effect.
  for (const id of ['profile-switch-me', 'profile-delete-me']) {
    expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    press(id);
  }
  expect(mockShowAlert).not.toHaveBeenCalled();
  expect(Object.keys(useProfileStore.getState().profiles)).toContain('me');
  press('profile-edit-me');
  expect(screen.queryByTestId('pin-input')).toBeNull();
  expect(screen.getByTestId('profile-editor')).toBeTruthy();
});

test('delete: Cancel changes nothing, Delete removes the profile', () => {
  renderWithProviders(<ProfilesSettingsContent />);
  press('profile-delete-open');
  const [title, message, buttons] = mockShowAlert.mock.calls[0];
  expect([title, message]).toEqual([
    'Delete Profile',
    'Are you sure you want to delete "Open"? This action cannot be undone.',
  ]);
  expect(buttons!.map((b) => b.style)).toEqual(['cancel', 'destructive']);
  // The component gives Cancel no handler, hence the optional call.
  alertButton('Cancel').onPress?.();
  expect(Object.keys(useProfileStore.getState().profiles)).toEqual(['me', 'open', 'lock']);
  expect(toastTitles()).toEqual([]);

  press('profile-delete-open');
  alertButton('Delete').onPress?.();
  // The other two keep their order after the removal.
  expect(Object.keys(useProfileStore.getState().profiles)).toEqual(['me', 'lock']);
  expect(toastTitles()).toEqual(['Profile deleted']);
});

test('Cancel on the PIN prompt forgets the typed text', () => {
  renderWithProviders(<ProfilesSettingsContent />);
  press('profile-edit-lock');
  fireEvent.changeText(screen.getByTestId('pin-input'), '99');
  press('pin-cancel');
  expect(screen.queryByTestId('pin-input')).toBeNull();
  // Opened again for the same profile, so text left over from the first attempt would show up
  // here.
  press('profile-edit-lock');
  expect(screen.getByTestId('pin-input').props.value).toBe('');
});

test('a single profile: no switch buttons, its delete disabled', () => {
  // Replaces the whole record from the setup, leaving one profile that is also the active one;
  // that is why its delete button is disabled.
  useProfileStore.setState({ profiles: { me: profile('me', 'Me') }, activeProfileId: 'me' });
  renderWithProviders(<ProfilesSettingsContent />);
  expect(screen.queryByTestId('profile-switch-me')).toBeNull();
  expect(screen.getByTestId('profile-delete-me').props.accessibilityState).toMatchObject({
    disabled: true,
  });
});
