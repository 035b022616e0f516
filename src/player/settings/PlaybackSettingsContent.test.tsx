import '@/i18n';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Button } from '@/components/ui/Button';
import { openExternalLink } from '@/platform/links';
import { usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';
import { renderWithProviders } from '@test/utils/render';

import { LanguagePreferenceModal } from './LanguagePreferenceModal';
import { PlaybackSettingsContent } from './PlaybackSettingsContent';

const switchValue = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(jest.requireActual('react-native').Switch)
    .props.value as boolean;

let mockHomepage = '';
jest.mock('@/api/introdb', () => ({
  ...jest.requireActual('@/api/introdb'),
  getIntroDbHomepageUrl: () => mockHomepage,
}));
jest.mock('@/platform/links', () => ({
  ...jest.requireActual('@/platform/links'),
  openExternalLink: jest.fn(() => Promise.resolve()),
}));
const openMock = openExternalLink as jest.MockedFunction<typeof openExternalLink>;

const rowButtons = (icon: 'chevron-up' | 'trash') =>
  screen.UNSAFE_queryAllByType(Button).filter((button) => button.props.icon === icon);

const stored = () => usePlaybackStore.getState().byProfile;

beforeEach(() => {
  act(() => {
    useProfileStore.setState({ activeProfileId: 'p1' });
    usePlaybackStore.setState({ byProfile: {} });
  });
});

describe('PlaybackSettingsContent', () => {
  it('shows the defaults for a profile that never changed a setting', () => {
    renderWithProviders(<PlaybackSettingsContent />);
    expect(screen.getByText('ExoPlayer')).toBeTruthy();
    expect(switchValue('settings-switch-automatic-fallback')).toBe(true);
    expect(switchValue('settings-switch-autoplay')).toBe(false);
    expect(switchValue('settings-switch-skip-intro')).toBe(false);
    expect(switchValue('settings-switch-video-stats')).toBe(false);
    expect(screen.queryByTestId('settings-switch-timestamp-providers')).toBeNull();
    for (const id of ['settings-languages-audio', 'settings-languages-subtitles']) {
      expect(within(screen.getByTestId(id)).getByText('Device default')).toBeTruthy();
    }
  });

  it('writes each change for the active profile, starting it from the defaults', () => {
    renderWithProviders(<PlaybackSettingsContent />);
    fireEvent.press(screen.getByTestId('settings-switch-autoplay'));
    expect(stored().p1).toMatchObject({ autoPlayFirstStream: true, automaticFallback: true });
    fireEvent.press(screen.getByText('Tunneled Playback'));
    expect(stored().p1?.tunneled).toBe(true);
  });

  it('writes nothing without an active profile and keeps showing the defaults', () => {
    act(() => useProfileStore.setState({ activeProfileId: undefined }));
    renderWithProviders(<PlaybackSettingsContent />);
    fireEvent.press(screen.getByTestId('settings-switch-autoplay'));
    fireEvent.press(screen.getByTestId('settings-switch-skip-intro'));
    expect(stored()).toEqual({});
    expect(switchValue('settings-switch-autoplay')).toBe(false);
  });

  it('hides the timestamp-provider switch with skip intro off and keeps its stored value', () => {
    act(() =>
      usePlaybackStore.setState({
        byProfile: { p1: { skipIntroEnabled: true, skipTimestampProvidersEnabled: false } },
      }),
    );
    renderWithProviders(<PlaybackSettingsContent />);
    expect(switchValue('settings-switch-timestamp-providers')).toBe(false);
    expect(screen.getByText('Powered by IntroDB')).toBeTruthy();

    fireEvent.press(screen.getByTestId('settings-switch-skip-intro'));
    expect(screen.queryByTestId('settings-switch-timestamp-providers')).toBeNull();
    expect(stored().p1?.skipTimestampProvidersEnabled).toBe(false);

    fireEvent.press(screen.getByTestId('settings-switch-skip-intro'));
    expect(switchValue('settings-switch-timestamp-providers')).toBe(false);
  });

  it.each([
    ['https://intro.example/about', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('"Powered by" with the home page %p opens it: %p', (homepage, opens) => {
    mockHomepage = homepage;
    openMock.mockClear();
    act(() => usePlaybackStore.setState({ byProfile: { p1: { skipIntroEnabled: true } } }));
    renderWithProviders(<PlaybackSettingsContent />);
    fireEvent.press(screen.getByTestId('settings-link-intro-service'));
    expect(openMock.mock.calls).toEqual(opens ? [[homepage]] : []);
  });

  it('shows "Unknown" for a stored player the picker does not offer', () => {
    act(() =>
      usePlaybackStore.setState({
        byProfile: { p1: { player: 'mpv' as unknown as 'vlc' } },
      }),
    );
    renderWithProviders(<PlaybackSettingsContent />);
    expect(screen.getByText('Unknown')).toBeTruthy();
  });

  it('leaves out the player and language cards on request, and shows stored codes', () => {
    act(() =>
      usePlaybackStore.setState({ byProfile: { p1: { preferredAudioLanguages: ['de', 'en'] } } }),
    );
    const view = renderWithProviders(<PlaybackSettingsContent />);
    expect(within(screen.getByTestId('settings-languages-audio')).getByText('de, en')).toBeTruthy();
    view.rerender(<PlaybackSettingsContent showPlayerSelection={false} showLanguages={false} />);
    expect(screen.queryByTestId('settings-switch-autoplay')).toBeNull();
    expect(screen.queryByTestId('settings-languages-audio')).toBeNull();
    expect(screen.getByTestId('settings-switch-skip-intro')).toBeTruthy();
  });

  it('stores the order edited in the audio language dialog', () => {
    renderWithProviders(<PlaybackSettingsContent />);
    fireEvent.press(screen.getByTestId('settings-languages-audio'));
    fireEvent.press(screen.getByText('English'));
    fireEvent.press(screen.getByText('German'));
    expect(stored().p1?.preferredAudioLanguages).toEqual(['en', 'de']);
    fireEvent.press(rowButtons('chevron-up')[1]);
    expect(stored().p1?.preferredAudioLanguages).toEqual(['de', 'en']);
    expect(stored().p1?.preferredSubtitleLanguages).toBeUndefined();
  });
});

describe('LanguagePreferenceModal', () => {
  function setup(selected: string[], available: string[]) {
    const onChange = jest.fn();
    const view = renderWithProviders(
      <LanguagePreferenceModal
        visible
        onClose={() => {}}
        title="Languages"
        selectedLanguageCodes={selected}
        availableLanguageCodes={available}
        onChange={onChange}
      />,
    );
    return { ...view, onChange };
  }

  it('labels known codes by their base language and unknown ones by the code', () => {
    setup(['pt-br', 'xx', ' DE '], ['de', 'fr']);
    expect(screen.getByText('Portuguese')).toBeTruthy();
    expect(screen.getByText('PT-BR · Português')).toBeTruthy();
    expect(screen.getByText('XX')).toBeTruthy();
    expect(screen.getByText('DE · Deutsch')).toBeTruthy();
    // de is selected already, so only French is offered.
    expect(screen.getAllByText('German')).toHaveLength(1);
    expect(screen.getByText('French')).toBeTruthy();
  });

  it('removing the last entry hands over an empty list; an empty one reads "Device default"', () => {
    const { onChange, rerender } = setup(['en'], ['en', 'de']);
    fireEvent.press(rowButtons('trash')[0]);
    expect(onChange).toHaveBeenLastCalledWith([]);
    rerender(
      <LanguagePreferenceModal
        visible
        onClose={() => {}}
        title="Languages"
        selectedLanguageCodes={[]}
        availableLanguageCodes={['en', 'de']}
        onChange={onChange}
      />,
    );
    expect(screen.getByText('Device default')).toBeTruthy();
  });
});
