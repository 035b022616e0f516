/*
 * Checks the profile form against the real profile and toast stores: what it refuses and why, what
 * it saves, and how it treats an existing PIN. Each test starts from empty stores, renders the
 * form, types and presses save through fill or by hand, then reads the stores back. The stored
 * text is read as well, to show that PIN digits don't reach it.
 */
import '@/i18n';

import { fireEvent, screen } from '@testing-library/react-native';

import { PROFILES_STORAGE_KEY, useProfileStore, type Profile } from '@/stores/profileStore';
import { useToastStore } from '@/stores/toastStore';
import { defaultTheme } from '@/theme';
import { flushStorage, storedText } from '@test/utils/asyncStorage';
import { renderWithProviders } from '@test/utils/render';

import { ProfileEditorContent } from './ProfileEditorContent';

/**
 * Keeps only title and message, so exact comparisons don't depend on a toast's other fields.
 */
const toasts = () =>
  useToastStore.getState().toasts.map(({ title, message }) => ({ title, message }));
const profiles = () => Object.values(useProfileStore.getState().profiles);

beforeEach(async () => {
  // Hydration has to finish before the reset, or profiles loaded late could overwrite the empty
  // state.
  await useProfileStore.whenHydrated();
  useProfileStore.setState({ profiles: {}, activeProfileId: undefined });
  useToastStore.setState({ toasts: [] });
});

/**
 * Leaving pin out doesn't touch the PIN field, while '' empties it; the editing tests depend on
 * that difference.
 */
function fill(name: string, pin?: string) {
  fireEvent.changeText(screen.getByTestId('profile-name-input'), name);
  if (pin !== undefined) fireEvent.changeText(screen.getByTestId('profile-pin-input'), pin);
  fireEvent.press(screen.getByTestId('profile-save-button'));
}

test('a name of spaces keeps the save button disabled and saves nothing', () => {
  renderWithProviders(<ProfileEditorContent onSave={() => {}} />);
  fill('   ');
  expect(screen.getByTestId('profile-save-button').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  expect(profiles()).toEqual([]);
});

test.each([
  ['a PIN of two digits', '12', 'PIN must be at least 4 digits'],
  ['three characters with a letter: the length first', '12a', 'PIN must be at least 4 digits'],
  ['four characters with a letter', '12a4', 'PIN can only contain digits'],
])('%s saves nothing and says why', (_case, pin, message) => {
  const onSave = jest.fn();
  renderWithProviders(<ProfileEditorContent onSave={onSave} />);
  fill('Ana', pin);
  // Exact equality also proves that only one message is shown. "12a" breaks both rules but reports
  // its length; "12a4" is long enough, so its letter is reported.
  expect(toasts()).toEqual([{ title: 'Invalid PIN', message }]);
  expect(onSave).not.toHaveBeenCalled();
  expect(profiles()).toEqual([]);
});

test('a new profile: trimmed name and PIN, the default glyph and the theme colour, never the digits in storage', async () => {
  const onSave = jest.fn();
  renderWithProviders(<ProfileEditorContent onSave={onSave} />);
  // Eight digits is the longest PIN the field takes, and a run that long is unlikely to turn up by
  // chance in the stored text searched below.
  fill('  Ana  ', '86420975');
  const [saved] = profiles();
  expect(onSave).toHaveBeenCalledWith(saved.id);
  expect(saved).toMatchObject({
    name: 'Ana',
    avatarIcon: 'person',
    avatarColor: defaultTheme.colors.primaryBackground,
  });
  expect(useProfileStore.getState().verifyPin(saved.id, '86420975')).toBe(true);
  // Creating a profile doesn't make it the active one.
  expect(useProfileStore.getState().activeProfileId).toBeUndefined();
  // Lets pending writes finish, so the read below sees the saved profile.
  await flushStorage();
  const raw = await storedText(PROFILES_STORAGE_KEY);
  // Finding the name first shows the profile was really written; without it, the next check would
  // pass on text that holds no profile.
  expect(raw).toContain('"Ana"');
  expect(raw).not.toContain('86420975');
});

test('" 1234 " saves as the PIN 1234', () => {
  renderWithProviders(<ProfileEditorContent onSave={() => {}} />);
  fill('Bo', ' 1234 ');
  const [saved] = profiles();
  expect(useProfileStore.getState().verifyPin(saved.id, '1234')).toBe(true);
});

describe('editing a protected profile', () => {
  let original: Profile;
  beforeEach(() => {
    // Goes through the store so that original.pin is the record the store makes, as it would be
    // for a real profile.
    const id = useProfileStore.getState().createProfile('Cy', { pin: '5555' });
    original = useProfileStore.getState().profiles[id];
  });

  test('the masked field holds neither the PIN nor its record', () => {
    renderWithProviders(<ProfileEditorContent profile={original} onSave={() => {}} />);
    const value = screen.getByTestId('profile-pin-input').props.value as string;
    expect(value).not.toContain('5555');
    expect(value).not.toContain(original.pin);
    expect(screen.getByTestId('profile-save-button')).toHaveTextContent('Save Changes');
  });

  test('untouched, the PIN is kept as it was', () => {
    renderWithProviders(<ProfileEditorContent profile={original} onSave={() => {}} />);
    // No PIN argument, so the masked field keeps its initial text and the record must come through
    // unchanged.
    fill('Cyd');
    const saved = useProfileStore.getState().profiles[original.id];
    expect(saved).toMatchObject({ name: 'Cyd', pin: original.pin });
  });

  test('emptied, the PIN is removed', () => {
    renderWithProviders(<ProfileEditorContent profile={original} onSave={() => {}} />);
    // The empty string does reach the field here, which removes the PIN instead of keeping it.
    fill('Cy', '');
    expect(useProfileStore.getState().profiles[original.id].pin).toBeUndefined();
  });

  test('typing into the stand-in starts a new PIN, stored as a new record', () => {
    renderWithProviders(<ProfileEditorContent profile={original} onSave={() => {}} />);
    // Looked up anew at each call, so the value read is the one after the latest change.
    const field = () => screen.getByTestId('profile-pin-input');
    // Imitates a key press after the masked text: the whole old value plus "7" arrives, and only
    // the "7" may remain.
    fireEvent.changeText(field(), `${field().props.value}7`);
    expect(field().props.value).toBe('7');
    fireEvent.changeText(field(), '7777');
    fireEvent.press(screen.getByTestId('profile-save-button'));
    const saved = useProfileStore.getState().profiles[original.id];
    expect(saved.pin).not.toBe(original.pin);
    expect(useProfileStore.getState().verifyPin(original.id, '7777')).toBe(true);
    // The old PIN must stop working, not just gain a second one beside it.
    expect(useProfileStore.getState().verifyPin(original.id, '5555')).toBe(false);
  });
});

test('without the PIN row there is no PIN check and no PIN', () => {
  renderWithProviders(
    <ProfileEditorContent onSave={() => {}} showPin={false} saveButtonLabel="Next" />,
  );
  expect(screen.queryByTestId('profile-pin-input')).toBeNull();
  expect(screen.getByTestId('profile-save-button')).toHaveTextContent('Next');
  // Called without a PIN, since there is no such field to find.
  fill('Di');
  expect(toasts()).toEqual([]);
  expect(profiles()[0]).toMatchObject({ name: 'Di' });
  expect(profiles()[0].pin).toBeUndefined();
});

test('the name field stops at 20 characters and the PIN field at 8', () => {
  renderWithProviders(<ProfileEditorContent onSave={() => {}} />);
  // The native input enforces maxLength, so the test reads the props instead of typing past the
  // limit.
  expect(screen.getByTestId('profile-name-input').props.maxLength).toBe(20);
  expect(screen.getByTestId('profile-pin-input').props.maxLength).toBe(8);
});
