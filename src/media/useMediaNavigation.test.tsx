/*
 * Tests the media navigation hook inside a real in-memory router with a fresh database per test. A
 * component on the start route captures the hook's functions, the tests call them from outside
 * inside `act`, and the checks read the resulting path, search parameters, toasts and remembered
 * targets. Outside links go through a spy on `Linking.openURL`. Targets are stored for a fixed
 * profile, so tests can switch the active profile off without losing sight of what was stored.
 */
import '@/i18n';

import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Linking, View } from 'react-native';

import type { TaggedStream } from '@/addons/queries';
import {
  findLastStreamTarget as getLastStreamTarget,
  rememberStreamTarget,
} from '@/library/queries/streamTargets';
import { useToastStore } from '@/stores/toastStore';
import { freshDatabase } from '@test/utils/db';
import { createTestQueryClient, setActiveProfile } from '@test/utils/queries';

import { useMediaNavigation, type MediaNavigation } from './useMediaNavigation';

const P = 'profile_1';
const SHOW = 'tt0900001';
/**
 * An episode id is the show's id followed by season and episode: here season 1, episode 2.
 */
const EPISODE = `${SHOW}:1:2`;

/**
 * Carries the hook's result out of the component tree. Nothing resets it, so it stays usable after
 * the start route has been replaced.
 */
const captured: { nav?: MediaNavigation } = {};
function Capture() {
  const navigation = useMediaNavigation();
  // Without a dependency list the effect runs after every render, so the tests call the latest
  // functions.
  useEffect(() => {
    captured.nav = navigation;
  });
  return <View />;
}
const Empty = () => <View />;

function renderApp() {
  const client = createTestQueryClient();
  renderRouter(
    {
      // The provider sits in the root layout, so every route renders under the same query client.
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack />
        </QueryClientProvider>
      ),
      index: Capture,
      'details/[id]': Empty,
      streams: Empty,
      play: Empty,
    },
    { initialUrl: '/' },
  );
  // The router's render turns fake timers on; the database and lookups need real ones.
  jest.useRealTimers();
  return client;
}

// Lets the target lookup (real SQLite) finish and the router settle.
const settle = () =>
  act(async () => {
    // A real 20 ms timer, which works because `renderApp` has switched fake timers off.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

/** Runs an opening operation inside act and hands back its answer. */
async function run(open: () => Promise<boolean>): Promise<boolean | undefined> {
  // Assigned inside the `act` callback, hence the `undefined` in the type; a rejection from `open`
  // passes through to the test.
  let opened: boolean | undefined;
  await act(async () => {
    opened = await open();
  });
  return opened;
}

/**
 * Writes under `P` whatever profile is active. Without a `videoId` the target belongs to the title
 * as a whole.
 */
const remember = (videoId: string | undefined, value: string) =>
  rememberStreamTarget({
    profileId: P,
    metaId: SHOW,
    videoId,
    type: 'series',
    target: { type: 'url', value },
  });

/**
 * Kept at this level so that a test can drop a table and make later queries fail.
 */
let driver: Awaited<ReturnType<typeof freshDatabase>>['driver'];
beforeEach(async () => {
  ({ driver } = await freshDatabase());
  setActiveProfile(P);
  // The toast store is a module-level object that outlives a test, so earlier toasts have to be
  // removed by hand.
  useToastStore.setState({ toasts: [] });
  jest.clearAllMocks();
});
// Puts the real `Linking.openURL` back after tests that spied on it.
afterEach(() => jest.restoreAllMocks());

describe('pushToStreams', () => {
  type Remembered = 'video' | 'title' | 'none' | 'fails';
  const base = { metaId: SHOW, videoId: EPISODE, type: 'series' };
  // A given value wins even when it is an empty string. Otherwise a target remembered for the
  // episode or for the whole title gives '1', while none, a failing lookup or no active profile
  // leaves the parameter out.
  it.each<[string | undefined, string | undefined, Remembered, string | undefined]>([
    // autoPlay given, profile, remembered → autoPlay in the route
    ['0', P, 'video', '0'],
    ['', P, 'video', ''],
    ['0', undefined, 'none', '0'],
    [undefined, P, 'video', '1'],
    [undefined, P, 'title', '1'],
    [undefined, P, 'none', undefined],
    [undefined, P, 'fails', undefined],
    [undefined, undefined, 'video', undefined],
  ])(
    'autoPlay %p, profile %p, remembered %p → autoPlay %p',
    async (autoPlay, profile, kind, expected) => {
      if (kind === 'video') await remember(EPISODE, 'https://cdn.example/e2.mp4');
      if (kind === 'title') await remember(undefined, 'https://cdn.example/show.mp4');
      // Dropping the table makes the lookup fail; the route still has to open, just without
      // autoplay.
      if (kind === 'fails') driver.raw.exec('DROP TABLE watch_history');
      // Comes after the stored rows, so the last case has a remembered target that goes unused for
      // want of a profile.
      setActiveProfile(profile);
      renderApp();

      // A synchronous `act`, so the check right after it sees the route before any lookup can
      // answer.
      act(() =>
        captured.nav!.pushToStreams(base, autoPlay === undefined ? undefined : { autoPlay }),
      );
      if (autoPlay !== undefined || !profile) {
        // Nothing to look up: the route changes before any database answer.
        expect(screen).toHavePathname('/streams');
      }
      await settle();
      expect(screen).toHavePathname('/streams');
      // The key is spread in when a value is expected; otherwise the route should carry the base
      // parameters alone.
      expect(screen).toHaveSearchParams({
        ...base,
        ...(expected === undefined ? {} : { autoPlay: expected }),
      });
    },
  );

  it('lets extra win over params, and replaceToStreams replaces the route', async () => {
    renderApp();
    // Both keys clash on purpose: '0' has to beat '1', and 'grp' has to beat 'old'.
    act(() =>
      captured.nav!.replaceToStreams(
        { ...base, autoPlay: '1', bingeGroup: 'old' },
        { autoPlay: '0', bingeGroup: 'grp' },
      ),
    );
    expect(screen).toHavePathname('/streams');
    expect(screen).toHaveSearchParams({ ...base, autoPlay: '0', bingeGroup: 'grp' });
    // Replaced, not pushed: there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);
    // The contrast to the replacement: a push leaves the earlier route underneath. `autoPlay` is
    // given, so no lookup delays the change.
    act(() => captured.nav!.pushToStreams(base, { autoPlay: '0' }));
    expect(router.canGoBack()).toBe(true);
  });
});

test('navigateToDetails pushes the details route with id and type', () => {
  renderApp();
  act(() => captured.nav!.navigateToDetails(SHOW, 'series'));
  expect(screen).toHavePathname(`/details/${SHOW}`);
  expect(screen).toHaveSearchParams({ id: SHOW, type: 'series' });
});

describe('openStreamTarget', () => {
  const common = { metaId: SHOW, videoId: EPISODE, type: 'series', title: 'Episode 2' };

  it('opens a url target in the player with the given stream id over the target’s', async () => {
    renderApp();
    // The target carries its own stream id, and the one passed beside it has to win. The boolean
    // `fromAutoPlay` reaches the route as the string '1'.
    const opened = await run(() =>
      captured.nav!.openStreamTarget({
        ...common,
        target: { type: 'url', value: 'https://cdn.example/e2.mp4', streamId: 'addon::own' },
        streamId: 'addon::given',
        fromAutoPlay: true,
        bingeGroup: 'grp',
      }),
    );
    expect(opened).toBe(true);
    expect(screen).toHavePathname('/play');
    expect(screen).toHaveSearchParams({
      source: 'https://cdn.example/e2.mp4',
      title: 'Episode 2',
      metaId: SHOW,
      type: 'series',
      videoId: EPISODE,
      bingeGroup: 'grp',
      fromAutoPlay: '1',
      streamId: 'addon::given',
    });
    // The player remembers url streams itself.
    expect(await getLastStreamTarget(P, SHOW, EPISODE)).toBeUndefined();
  });

  it('opens a video-site id as its watch page and remembers the bare id with the given stream id', async () => {
    // The mock resolves as if an app had opened the link, so nothing leaves the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onExternalOpened = jest.fn();
    renderApp();
    const opened = await run(() =>
      captured.nav!.openStreamTarget({
        ...common,
        target: { type: 'yt', value: 'a b&c#d', streamId: 'addon::own' },
        streamId: 'addon::given',
        onExternalOpened,
      }),
    );
    expect(opened).toBe(true);
    // The id is escaped for the query: the space becomes `%20`, `&` becomes `%26` and `#` becomes
    // `%23`. Unescaped, the last two would end the id early.
    expect(openURL).toHaveBeenCalledWith('https://www.youtube.com/watch?v=a%20b%26c%23d');
    expect(onExternalOpened).toHaveBeenCalledTimes(1);
    // What is stored is the id as given, neither escaped nor turned into a page address.
    expect(await getLastStreamTarget(P, SHOW, EPISODE)).toEqual({
      type: 'yt',
      value: 'a b&c#d',
      streamId: 'addon::given',
    });
  });

  // Two ways to fail with the same outcome: a scheme turned down before any open, and an open that
  // rejects. The toast shows the bare scheme for the first and the address without its query for
  // the second, so the key in the query does not reach the screen.
  it.each([
    ['a refused scheme', 'javascript:alert(1)', 'refuse', 'javascript:'],
    [
      'a failed open',
      'https://cdn.example/a.mkv?key=secret',
      'reject',
      'https://cdn.example/a.mkv',
    ],
  ])(
    '%s shows "Unable to open link", calls back and remembers nothing',
    async (_n, url, how, shown) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      if (how === 'reject') openURL.mockRejectedValue(new Error('no app'));
      else openURL.mockResolvedValue(true);
      const onExternalOpened = jest.fn();
      const onExternalOpenFailed = jest.fn();
      renderApp();
      let opened: boolean | undefined;
      await act(async () => {
        opened = await captured.nav!.openStreamTarget({
          ...common,
          target: { type: 'external', value: url },
          onExternalOpened,
          onExternalOpenFailed,
        });
      });
      expect(opened).toBe(false);
      // A refused scheme has to stop before the system is asked at all.
      if (how === 'refuse') expect(openURL).not.toHaveBeenCalled();
      expect(onExternalOpenFailed).toHaveBeenCalledTimes(1);
      expect(onExternalOpened).not.toHaveBeenCalled();
      // Comparing the whole array also proves that a single toast was shown.
      expect(useToastStore.getState().toasts).toEqual([
        expect.objectContaining({
          title: 'Unable to open link',
          message: shown,
          preset: 'error',
          duration: 3000,
        }),
      ]);
      expect(await getLastStreamTarget(P, SHOW, EPISODE)).toBeUndefined();
    },
  );

  it('resolves true when the outside app opened but remembering it failed', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Makes the write after the opening fail. The link is open by then, so the answer stays true,
    // the failure callback stays silent and no toast appears.
    driver.raw.exec('DROP TABLE watch_history');
    const onExternalOpened = jest.fn();
    const onExternalOpenFailed = jest.fn();
    renderApp();
    const opened = await run(() =>
      captured.nav!.openStreamTarget({
        ...common,
        target: { type: 'external', value: 'https://player.example/watch/1' },
        onExternalOpened,
        onExternalOpenFailed,
      }),
    );
    expect(opened).toBe(true);
    expect(onExternalOpened).toHaveBeenCalledTimes(1);
    expect(onExternalOpenFailed).not.toHaveBeenCalled();
    expect(useToastStore.getState().toasts).toEqual([]);
  });

  it('opens without remembering when no profile is active', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setActiveProfile(undefined);
    renderApp();
    const opened = await run(() =>
      captured.nav!.openStreamTarget({
        ...common,
        target: { type: 'external', value: 'https://player.example/watch/1' },
      }),
    );
    expect(opened).toBe(true);
    // Looks under `P`, the profile that was active before, to show that nothing was stored for it
    // either.
    expect(await getLastStreamTarget(P, SHOW, EPISODE)).toBeUndefined();
  });
});

describe('openStreamFromStream', () => {
  const common = { metaId: SHOW, videoId: EPISODE, type: 'series', title: 'Episode 2' };
  const tag = {
    addonId: 'org.fake',
    addonName: 'Fake',
    addonManifestUrl: 'http://x/manifest.json',
  };

  it('plays a stream with both url and externalUrl in the app, binge group from bingeGroup then group', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderApp();
    // Each stream is paired with its expected binge group: `bingeGroup` wins in the first, and
    // `group` fills in for the second, which has no `bingeGroup`.
    const streams: [TaggedStream, string][] = [
      [
        {
          ...tag,
          url: 'https://cdn.example/a.mp4',
          externalUrl: 'https://player.example/a',
          behaviorHints: { bingeGroup: 'binge', group: 'older' },
        },
        'binge',
      ],
      [{ ...tag, url: 'https://cdn.example/b.mp4', behaviorHints: { group: 'older' } }, 'older'],
    ];
    for (const [stream, group] of streams) {
      await act(async () => {
        // Replacing keeps the stack flat: the second pass swaps out the player route opened by the
        // first.
        await captured.nav!.openStreamFromStream({ ...common, stream, navigation: 'replace' });
      });
      expect(screen).toHavePathname('/play');
      expect(screen).toHaveSearchParams({
        source: stream.url!,
        title: 'Episode 2',
        metaId: SHOW,
        type: 'series',
        videoId: EPISODE,
        bingeGroup: group,
        streamId: `org.fake::${stream.url}`,
      });
    }
    // The first stream has an outside link too, yet its `url` took precedence and nothing was
    // opened outside.
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    [
      'externalUrl',
      { externalUrl: 'https://player.example/a' },
      'external',
      'https://player.example/a',
    ],
    ['ytId', { ytId: 'abc123' }, 'yt', 'abc123'],
  ])('opens an %s outside and remembers it with the stable id', async (_n, fields, type, value) => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderApp();
    // The cast is needed because the table mixes rows with different fields, which TypeScript sees
    // as a loose union.
    const stream = { ...tag, ...fields } as TaggedStream;
    const opened = await run(() => captured.nav!.openStreamFromStream({ ...common, stream }));
    expect(opened).toBe(true);
    // The stable id joins the add-on id and the value, so the second row gives `org.fake::abc123`.
    expect(await getLastStreamTarget(P, SHOW, EPISODE)).toEqual({
      type,
      value,
      streamId: `org.fake::${value}`,
    });
  });

  // Unlike a link that fails to open, a stream with just an `infoHash` yields no target to try, so
  // the answer is false with neither a route change nor a toast.
  it('resolves false for a stream with nothing playable, showing nothing', async () => {
    renderApp();
    const opened = await run(() =>
      captured.nav!.openStreamFromStream({
        ...common,
        stream: { ...tag, infoHash: 'abc' },
      }),
    );
    expect(opened).toBe(false);
    expect(screen).toHavePathname('/');
    expect(useToastStore.getState().toasts).toEqual([]);
  });
});
