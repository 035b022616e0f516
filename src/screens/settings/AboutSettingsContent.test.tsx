import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { useAppSettingsStore } from '@/stores/appSettingsStore';
import { useToastStore } from '@/stores/toastStore';
import {
  RELEASE_NOT_FOUND,
  releasePayload,
  startReleaseApi,
  type ReleaseApiFake,
} from '@test/fakes/releaseApi';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { AboutSettingsContent } from './AboutSettingsContent';

// Jest lifts both mocks above the imports, so their helpers are required inside the factories. The
// running version is 1.4.0 unless a test changes it.
jest.mock('expo-constants', () => require('@test/fakes/releaseApi').releaseTestConstants('1.4.0'));
jest.mock('@/platform/http/fetch', () => ({
  httpFetch: require('@test/utils/nodeFetch').nodeFetch,
}));

/**
 * Tests change these fields in place, hence the looser types; assigning a new object here would
 * leave Constants holding the old one.
 */
const config = Constants.expoConfig! as { version: string; runtimeVersion: unknown };
const extra = Constants.expoConfig!.extra as Record<string, string>;
let fake: ReleaseApiFake;
let client: QueryClient;

beforeAll(async () => {
  fake = await startReleaseApi();
});
afterAll(() => fake.close());
beforeEach(() => {
  config.version = '1.4.0';
  config.runtimeVersion = { policy: 'appVersion' };
  extra.commitHash = '';
  extra.githubReleasesUrl = fake.latestUrl;
  extra.communityChatUrl = 'https://chat.example/invite/parlune';
  // One server runs for the whole file, so its recorded requests are emptied here to let each test
  // count from zero.
  fake.requests.length = 0;
  fake.setReply({ kind: 'json', body: releasePayload('v1.5.0') });
  useToastStore.setState({ toasts: [] });
  useAppSettingsStore.setState({ releaseCheckOnStartup: true });
  jest.clearAllMocks();
  // A new client per test, so a release answer cached by one test can't serve the next.
  client = createTestQueryClient();
});
afterEach(() => client.clear());

function renderPage() {
  render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <AboutSettingsContent />
      </TestProviders>
    </QueryClientProvider>,
  );
}

/** The value shown beside a row's label. */
function rowValue(label: string): string {
  return String(screen.getByTestId(`about-${label.toLowerCase()}`).props.children);
}

const lastToast = () => {
  const { toasts } = useToastStore.getState();
  return toasts[toasts.length - 1];
};

async function checkForUpdates() {
  // Counted before the press, so the wait ends on the toast this check adds and not on one from an
  // earlier check.
  const before = useToastStore.getState().toasts.length;
  fireEvent.press(screen.getByTestId('about-check-updates'));
  // A failing answer is asked once more after a second.
  await waitFor(() => expect(useToastStore.getState().toasts.length).toBe(before + 1), {
    timeout: 5000,
  });
  return lastToast();
}

describe('AboutSettingsContent', () => {
  // A 40 character hash keeps its first 10, the padded abc1234 loses its spaces and is short
  // enough to stay whole, and an empty commit or runtime shows a dash.
  it.each<[string, string, string]>([
    ['0123456789abcdef0123456789abcdef01234567', 'appVersion', '0123456789'],
    ['  abc1234 ', '', 'abc1234'],
    ['', '', '—'],
  ])('shows the commit %p cut to 10 characters and the runtime', async (commit, runtime, shown) => {
    extra.commitHash = commit;
    config.runtimeVersion = runtime ? { policy: runtime } : undefined;
    renderPage();
    expect(rowValue('Commit')).toBe(shown);
    expect(rowValue('Runtime')).toBe(runtime || '—');
    expect(rowValue('Version')).toBe('1.4.0');
    await waitFor(() => expect(rowValue('Latest')).toBe('1.5.0'));
  });

  it('reports a newer release in its rows and on a manual check', async () => {
    renderPage();
    await waitFor(() => expect(rowValue('Status')).toBe('Update available'));
    expect(rowValue('Current')).toBe('1.4.0');
    expect(await checkForUpdates()).toMatchObject({
      title: 'Update available',
      message: 'Latest: 1.5.0',
      preset: 'default',
      duration: 2000,
    });
    // One request came from opening the page and one from the button, so the manual check asks
    // again instead of reusing the first answer.
    expect(fake.requests).toHaveLength(2);
  });

  it('counts an older release as up to date', async () => {
    // 1.4.9 differs from 1.5.0 but is lower, so comparing for a mere difference would report an
    // update here.
    config.version = '1.5.0';
    fake.setReply({ kind: 'json', body: releasePayload('v1.4.9') });
    renderPage();
    await waitFor(() => expect(rowValue('Latest')).toBe('1.4.9'));
    expect(rowValue('Status')).toBe('Up to date');
    expect(await checkForUpdates()).toMatchObject({
      title: 'Up to date',
      message: 'Current: 1.5.0',
    });
  });

  it('without a releases page asks nothing and says the check is unavailable', async () => {
    extra.githubReleasesUrl = '';
    renderPage();
    expect(rowValue('Status')).toBe('Unknown');
    expect(rowValue('Latest')).toBe('—');
    expect(await checkForUpdates()).toMatchObject({
      title: 'Update check unavailable',
      message: 'GitHub releases URL is not configured for this build.',
    });
    expect(fake.requests).toHaveLength(0);
  });

  it('has no release info when no answer ever came', async () => {
    fake.setReply(RELEASE_NOT_FOUND);
    renderPage();
    expect(await checkForUpdates()).toMatchObject({
      title: 'No release info',
      message: 'Please try again later.',
    });
    // A failed answer leaves the status unknown; it must not read as up to date.
    expect(rowValue('Status')).toBe('Unknown');
  }, 15_000);

  // The switch governs the start-up check alone: with it off, the button still asks and reports.
  it('switches the start-up check and keeps its own check working with it off', async () => {
    renderPage();
    fireEvent.press(screen.getByTestId('about-check-on-startup'));
    expect(useAppSettingsStore.getState().releaseCheckOnStartup).toBe(false);
    expect(await checkForUpdates()).toMatchObject({ title: 'Update available' });
  });

  it('opens its four links and says so when one cannot be opened', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage();
    const ids = ['repo', 'bug', 'feature', 'discord'];
    // The mocked openURL resolves without opening a browser, and its calls keep the order of the
    // presses.
    for (const id of ids) fireEvent.press(screen.getByTestId(`about-link-${id}`));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(4));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'https://github.com/MirefoldApp/Parlune',
      'https://github.com/MirefoldApp/Parlune/issues/new?labels=bug&template=bug_report.md',
      'https://github.com/MirefoldApp/Parlune/issues/new?labels=enhancement&template=feature_request.md',
      'https://chat.example/invite/parlune',
    ]);
    expect(screen.getByText('Join Discord')).toBeTruthy();

    // Fails just the next call, the one made by the press below.
    openURL.mockRejectedValueOnce(new Error('No browser'));
    fireEvent.press(screen.getByTestId('about-link-repo'));
    await waitFor(() =>
      expect(lastToast()).toMatchObject({
        title: 'Could not open link',
        message: 'Please try again later.',
        duration: 2000,
      }),
    );
  });

  it('leaves the chat row out of a build without an invite', () => {
    extra.communityChatUrl = '';
    renderPage();
    // The feature row is checked as well, so the missing chat row can't come from a page that drew
    // no links at all.
    expect(screen.queryByTestId('about-link-discord')).toBeNull();
    expect(screen.getByTestId('about-link-feature')).toBeTruthy();
  });
});
