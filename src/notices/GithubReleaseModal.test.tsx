/*
 * Tests the update prompt with the installed version fixed at 1.4.0 and a fake release API that
 * answers requests. Before each test the reply goes back to v1.5.0, and the storage, toasts, mock
 * calls and query client start afresh, so a test changes only what it needs before rendering
 * Prompt. The first block checks the decision rules as a plain function. The second presses the
 * dialog's buttons and looks at the opened address, the stored tag, the toasts and the request
 * log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { getSupportedAbis, isTelevisionDevice } from '@/platform/device';
import { DISMISSED_RELEASE_TAG_KEY } from '@/stores/dismissedReleaseTag';
import { useToastStore } from '@/stores/toastStore';
import { releasePayload, startReleaseApi, type ReleaseApiFake } from '@test/fakes/releaseApi';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { GithubReleaseModal } from './GithubReleaseModal';
import { releasePromptVerdict, type ReleasePromptInput } from './useGithubReleaseNotification';

// Jest lifts these mock calls above the imports, so the factories require their helpers inside
// instead of using imported names.
jest.mock('expo-constants', () => require('@test/fakes/releaseApi').releaseTestConstants('1.4.0'));
jest.mock('@/platform/http/fetch', () => ({
  httpFetch: require('@test/utils/nodeFetch').nodeFetch,
}));
jest.mock('@/platform/device', () => ({
  isTelevisionDevice: jest.fn(() => false),
  getSupportedAbis: jest.fn(() => ['arm64-v8a', 'armeabi-v7a']),
}));

/**
 * A reference into the mocked config, not a copy: beforeEach writes the fake's address through it,
 * which is known only once the fake has started.
 */
const extra = Constants.expoConfig!.extra as Record<string, string>;
// The first prompt waits on a real request and the Markdown renderer's cold load.
configure({ asyncUtilTimeout: 10000 });

let fake: ReleaseApiFake;
let client: QueryClient;

// One fake serves the whole file, so its reply and request log are shared state that beforeEach
// has to reset.
beforeAll(async () => {
  fake = await startReleaseApi();
});
afterAll(() => fake.close());
beforeEach(async () => {
  extra.githubReleasesUrl = fake.latestUrl;
  // Emptied in place, so the fake keeps its own array and request counts start from zero in each
  // test.
  fake.requests.length = 0;
  fake.setReply({ kind: 'json', body: releasePayload('v1.5.0') });
  // A tag dismissed by an earlier test would otherwise keep v1.5.0 hidden in the next one.
  await AsyncStorage.clear();
  useToastStore.setState({ toasts: [] });
  // Linking is a mock of the test setup already, so its calls would carry over.
  jest.clearAllMocks();
  // A new client has no cached release, so each test that checks must ask the fake again.
  client = createTestQueryClient();
  // clearAllMocks drops recorded calls but not return values, so a test that switches to a TV
  // needs this to be undone for the next one.
  jest.mocked(isTelevisionDevice).mockReturnValue(false);
  jest.mocked(getSupportedAbis).mockReturnValue(['arm64-v8a', 'armeabi-v7a']);
});
afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

/**
 * Reads client when it renders, so a rerender or a second mount within one test shares the same
 * cache.
 */
function Prompt({ enabled = true }: { enabled?: boolean }) {
  return (
    <QueryClientProvider client={client}>
      <TestProviders>
        <GithubReleaseModal enabled={enabled} />
      </TestProviders>
    </QueryClientProvider>
  );
}

const primary = () => screen.findByTestId('modal-primary-action');
const storedTag = () => AsyncStorage.getItem(DISMISSED_RELEASE_TAG_KEY);

describe('whether the prompt is due', () => {
  // An input that passes every rule. Each row below changes a few fields to make one rule decide.
  const due: ReleasePromptInput = {
    enabled: true,
    canCheck: true,
    dismissedTagLoaded: true,
    dismissedTag: 'v1.4.0',
    latestTagName: 'v1.5.0',
    isUpdateAvailable: true,
  };
  // Some rows fail more than one rule to fix the order. In row 1 canCheck is false too, yet the
  // answer is "disabled"; in row 3 the latest tag is null too, yet it is "tagNotLoaded". Row 7
  // shows tags are compared as text: "1.5.0" does not match "v1.5.0".
  it.each<[string, Partial<ReleasePromptInput>, string]>([
    ['1: the check is off', { enabled: false, canCheck: false }, 'disabled'],
    ['2: no release address', { canCheck: false, dismissedTagLoaded: false }, 'cannotCheck'],
    [
      '3: the dismissed tag is still loading',
      { dismissedTagLoaded: false, latestTagName: null },
      'tagNotLoaded',
    ],
    ['4: no latest release', { latestTagName: null, isUpdateAvailable: null }, 'noRelease'],
    ['5: not newer', { isUpdateAvailable: false, dismissedTag: 'v1.5.0' }, 'noUpdate'],
    ['5: cannot tell', { isUpdateAvailable: null }, 'noUpdate'],
    ['6: this tag was dismissed', { dismissedTag: 'v1.5.0' }, 'dismissedAlready'],
    ['7: another tag was dismissed, as text', { dismissedTag: '1.5.0' }, 'updateAvailable'],
    ['7: nothing dismissed', { dismissedTag: null }, 'updateAvailable'],
  ])('rule %s', (_rule, change, verdict) => {
    expect(releasePromptVerdict({ ...due, ...change })).toBe(verdict);
  });
});

describe('GithubReleaseModal', () => {
  it('offers the APK for this device with the versions and notes, and opens it without closing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Prompt />);
    expect(await screen.findByText('Update available')).toBeTruthy();
    expect(screen.getByText('New GitHub release v1.5.0')).toBeTruthy();
    // The notes are Markdown, whose renderer arrives a moment after the dialog.
    expect(await screen.findByText('Installed: 1.4.0')).toBeTruthy();
    expect(screen.getByText('Fixes for TV remotes')).toBeTruthy();
    expect(screen.getByText('Download APK')).toBeTruthy();
    fireEvent.press(await primary());
    // The expected file ends in arm64-v8a, the first entry of the mocked ABI list.
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        'https://github.com/MirefoldApp/Parlune/releases/download/v1.5.0/Parlune-1.5.0-production-arm64-v8a.apk',
      ),
    );
    // Opening the download is not a dismissal: the dialog stays and no tag is stored.
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(await storedTag()).toBeNull();
  });

  it('shows once per rise of the due flag: Remind later stores nothing and keeps it hidden', async () => {
    const view = render(<Prompt />);
    fireEvent.press(await screen.findByTestId('modal-tertiary-action'));
    await waitFor(() => expect(screen.queryByText('Update available')).toBeNull());
    view.rerender(<Prompt />);
    // A plain wait, because waitFor would pass at once on a prompt that is already hidden and miss
    // one that returns a moment later.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('Update available')).toBeNull();
    expect(await storedTag()).toBeNull();

    // Off and on again: the flag falls and rises, so the prompt comes back.
    view.rerender(<Prompt enabled={false} />);
    view.rerender(<Prompt />);
    expect(await screen.findByText('Update available')).toBeTruthy();
    // Both showings came from one request: the second used the release already held by the query
    // client.
    expect(fake.requests).toHaveLength(1);
  });

  it('Dismiss stores the tag, which keeps that release away on the next start but not a newer one', async () => {
    const first = render(<Prompt />);
    fireEvent.press(await screen.findByTestId('modal-secondary-action'));
    // The storage write is asynchronous, so the tag is polled for instead of read once after the
    // press.
    await waitFor(async () => expect(await storedTag()).toBe('v1.5.0'));
    expect(screen.queryByText('Update available')).toBeNull();
    // Unmounting and rendering again plays the part of an app restart; AsyncStorage keeps the tag
    // in between.
    first.unmount();

    render(<Prompt />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.queryByText('Update available')).toBeNull();

    fake.setReply({ kind: 'json', body: releasePayload('v1.6.0') });
    // Without this the cached v1.5.0 could answer the next mount, and the new reply would not be
    // asked for.
    client.clear();
    screen.unmount();
    render(<Prompt />);
    expect(await screen.findByText('New GitHub release v1.6.0')).toBeTruthy();
  });

  it('asks nothing and shows nothing while the start-up check is off', async () => {
    render(<Prompt enabled={false} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(fake.requests).toHaveLength(0);
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('shows no prompt for a release that is not newer', async () => {
    fake.setReply({ kind: 'json', body: releasePayload('v1.3.9') });
    render(<Prompt />);
    // The request must have gone out first. Before that the prompt is hidden anyway, so its
    // absence would prove nothing; the wait that follows leaves time for the reply to be handled.
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('keeps the prompt open and says so when the address cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser'));
    render(<Prompt />);
    fireEvent.press(await primary());
    // The toast list was emptied before the test, so a length of one means this failure raised
    // exactly one toast.
    await waitFor(() => expect(useToastStore.getState().toasts).toHaveLength(1));
    expect(useToastStore.getState().toasts[0]).toMatchObject({
      title: 'Could not open release',
      message: 'Please try again later.',
      duration: 2000,
      preset: 'default',
    });
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  // The build's releases page, here the fake's address, stands in for any link it won't follow.
  const RELEASES_PAGE = 'releases page';
  // The columns are payload overrides, whether the device is a TV, the button label and the opened
  // address. Rows are built while the file loads, before the fake has an address, so the marker is
  // swapped for fake.latestUrl inside the test.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    [
      'a TV without its own build: the release page',
      {},
      true,
      'View Release',
      'https://github.com/MirefoldApp/Parlune/releases/tag/v1.5.0',
    ],
    [
      'a page that is not https: the releases page',
      { html_url: 'http://github.com/MirefoldApp/Parlune/releases/tag/v1.5.0', assets: [] },
      false,
      'View Release',
      RELEASES_PAGE,
    ],
    [
      'a download on another host: not offered',
      {
        html_url: 'https://mirror.example/release',
        assets: [
          {
            name: 'Parlune-1.5.0-production-arm64-v8a.apk',
            browser_download_url: 'https://mirror.example/Parlune-1.5.0-production-arm64-v8a.apk',
          },
        ],
      },
      false,
      'View Release',
      RELEASES_PAGE,
    ],
  ])('%s', async (_name, overrides, isTV, label, opened) => {
    jest.mocked(isTelevisionDevice).mockReturnValue(isTV);
    // The overrides are spread last and replace whole fields, so "assets: []" removes the default
    // APK. The TV row keeps that APK, and still expects the release page.
    fake.setReply({
      kind: 'json',
      body: releasePayload('v1.5.0', {
        assets: [
          {
            name: 'Parlune-1.5.0-production-arm64-v8a.apk',
            browser_download_url: 'https://github.com/d/Parlune-1.5.0-production-arm64-v8a.apk',
          },
        ],
        ...overrides,
      }),
    });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Prompt />);
    expect(await screen.findByText(label)).toBeTruthy();
    fireEvent.press(await primary());
    // Exactly one call also rules out trying a refused address before the fallback.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL).toHaveBeenCalledWith(opened === RELEASES_PAGE ? fake.latestUrl : opened);
  });

  it('shows raw HTML in the notes as text', async () => {
    fake.setReply({
      kind: 'json',
      body: releasePayload('v1.5.0', { body: 'Fixed <img src=x onerror=alert(1)> tags' }),
    });
    render(<Prompt />);
    // Finding the tag as literal text shows it was not interpreted or dropped; the brackets are
    // escaped only for the pattern.
    expect(await screen.findByText(/<img src=x onerror=alert\(1\)>/)).toBeTruthy();
  });
});
