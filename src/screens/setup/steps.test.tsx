/*
 * Tests the setup steps that do more than show settings: language, add-ons, profile and complete.
 * The steps run against the real stores, while the router and the alert dialog are mocks, so a
 * test reads navigation from the recorded calls and answers a dialog by calling its button. The
 * stores outlive a single test, which is why they are emptied before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useAddonStore } from '@/addons/store';
import type { AddonManifest } from '@/api/stremio/types';
import { PickerInput } from '@/components/ui/PickerInput';
import { changeAppLanguage } from '@/i18n';
import { showAlert, type AlertButton } from '@/platform/alert';
import { useProfileStore } from '@/stores/profileStore';
import { useUIStore } from '@/stores/uiStore';
import { renderWithProviders } from '@test/utils/render';

import { AddonsStep } from './AddonsStep';
import { CompleteStep } from './CompleteStep';
import { LanguageStep } from './LanguageStep';
import { ProfileStep } from './ProfileStep';
import { useSetupWizardStore } from './useSetupWizardStore';

/**
 * The name must start with 'mock': Jest moves jest.mock above the other code and lets its factory
 * use outer variables only with that prefix. Sharing one object also keeps the router the same
 * across renders.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The rest of the module stays real; showAlert alone is replaced, so no dialog opens and its
// arguments can be inspected.
jest.mock('@/platform/alert', () => ({
  ...jest.requireActual('@/platform/alert'),
  showAlert: jest.fn(),
}));

/**
 * A new client for each render keeps cached queries from reaching the next test.
 */
const render = (ui: ReactElement) =>
  renderWithProviders(<QueryClientProvider client={new QueryClient()}>{ui}</QueryClientProvider>);

const MANIFEST = {
  id: 'demo',
  version: '1.0.0',
  name: 'Demo',
  types: ['movie'],
  resources: ['catalog'],
  catalogs: [],
} as AddonManifest;

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, such as the one the first ProfileStep
  // test gives to push.
  jest.clearAllMocks();
  act(() => {
    // setState merges, so the stores' actions survive while their data is emptied.
    useProfileStore.setState({ profiles: {}, activeProfileId: undefined });
    useSetupWizardStore.setState({ createdProfileId: undefined });
    useAddonStore.setState({ addons: {}, configsByProfile: {}, addonOrderByProfile: {} });
    useUIStore.setState({ language: undefined });
  });
  // The language held by the store and the one the translations use are reset separately.
  await act(() => changeAppLanguage(undefined));
});

describe('LanguageStep', () => {
  it('switches the step to German the moment German is picked, and back with System Default', async () => {
    render(<LanguageStep />);
    expect(screen.getByText('Language')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-picker-language'));
    // The async act lets the language change settle before the German texts are looked up.
    await act(async () => {
      fireEvent.press(screen.getByTestId('picker-item-de'));
    });
    expect(useUIStore.getState().language).toBe('de');
    expect(screen.getByText('Sprache')).toBeTruthy();
    expect(screen.getByText('Weiter')).toBeTruthy();

    // The open list starts at the chosen row, so the first one is picked through the field.
    const field = screen.UNSAFE_getByType(PickerInput);
    // System Default is the entry whose value is undefined, and its own label is translated as
    // well.
    expect(field.props.items[0]).toEqual({ value: undefined, label: 'Systemstandard' });
    await act(async () => field.props.onValueChange(undefined));
    expect(useUIStore.getState().language).toBeUndefined();
    expect(screen.getByText('Language')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(mockRouter.push).toHaveBeenCalledWith('/setup/welcome');
  });
});

describe('AddonsStep', () => {
  // Stands in for the user's tap: takes the buttons, the third argument of the latest showAlert
  // call, and runs the one with this text. A button without onPress does nothing, which is a valid
  // way to cancel.
  const answer = (text: string) => {
    const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
    act(() => buttons.find((button) => button.text === text)?.onPress?.());
  };

  it('asks before going on without add-ons: Cancel stays, Skip Anyway goes on', () => {
    render(<AddonsStep />);
    // getByText throws on two matches, so this also proves that a single button reads 'Skip' here,
    // and it is the one with the id 'wizard-next'.
    expect(screen.getByText('Skip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(showAlert).toHaveBeenCalledWith('Skip Addon Setup?', expect.any(String), [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Skip Anyway' }),
    ]);
    answer('Cancel');
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('wizard-next'));
    answer('Skip Anyway');
    expect(mockRouter.push).toHaveBeenCalledWith('/setup/home');
  });

  it('turns Next into Continue as soon as an add-on is installed, and goes on without asking', () => {
    render(<AddonsStep />);
    // Installed after the render on purpose, to show that the mounted step follows the store.
    act(() =>
      useAddonStore.getState().addAddon('demo', 'http://127.0.0.1/manifest.json', MANIFEST),
    );
    expect(screen.getByText('Continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/setup/home');
  });
});

describe('ProfileStep', () => {
  it('makes the new profile active before moving on, and a second visit edits it instead of adding one', () => {
    let activeAtPush: string | undefined;
    // Notes the active profile at the moment of the push. A check afterwards would pass even if
    // the switch came after the navigation.
    mockRouter.push.mockImplementation(() => {
      activeAtPush = useProfileStore.getState().activeProfileId;
    });
    render(<ProfileStep />);
    // Saving the form is the way forward here, so the frame's own Next and Skip must both be
    // absent.
    expect(screen.queryByTestId('wizard-next')).toBeNull();
    expect(screen.queryByTestId('wizard-skip')).toBeNull();
    expect(screen.queryByTestId('profile-pin-input')).toBeNull();
    // The spaces are there to be trimmed: the form reads 'Mia' after the save.
    fireEvent.changeText(screen.getByTestId('profile-name-input'), '  Mia ');
    fireEvent.press(screen.getByText('Create Profile'));

    // The store started empty, so the first key is the new profile.
    const [id] = Object.keys(useProfileStore.getState().profiles);
    expect(useSetupWizardStore.getState().createdProfileId).toBe(id);
    expect(activeAtPush).toBe(id);
    expect(mockRouter.push).toHaveBeenCalledWith('/setup/integrations');

    // Back on the same screen (the device's back): the form now holds the created profile.
    expect(screen.getByTestId('profile-name-input').props.value).toBe('Mia');
    // The form was remounted with the profile's id as its key, so this save goes to the existing
    // profile.
    fireEvent.changeText(screen.getByTestId('profile-name-input'), 'Mia B');
    fireEvent.press(screen.getByTestId('profile-save-button'));
    const profiles = Object.values(useProfileStore.getState().profiles);
    // The single name proves both halves: the profile was renamed and no second one was added.
    expect(profiles.map((profile) => profile.name)).toEqual(['Mia B']);
    expect(mockRouter.push).toHaveBeenLastCalledWith('/setup/integrations');
  });

  // Back is a push on this step, so router.back must stay unused.
  it('opens a fresh UI step on Back', () => {
    render(<ProfileStep />);
    fireEvent.press(screen.getByTestId('wizard-back'));
    expect(mockRouter.push).toHaveBeenCalledWith('/setup/ui');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('CompleteStep', () => {
  it('replaces the route with the app', () => {
    render(<CompleteStep />);
    expect(screen.getByText("You're All Set!")).toBeTruthy();
    // 'complete' is a counted step, yet its screen shows no progress row.
    expect(screen.queryByTestId('wizard-progress')).toBeNull();
    fireEvent.press(screen.getByText('Start Exploring'));
    // With replace instead of push, this screen does not stay in the history behind the app.
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
