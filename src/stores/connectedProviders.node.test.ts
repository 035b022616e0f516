/*
 * Checks that the database layer learns a profile's connected providers from the integrations
 * store, and that list removals queue sync work accordingly. The repository gets its answer
 * through a source handed to it at run time, so lookups follow the store's current state and wait
 * if no source is set yet.
 */
import { db, syncQueue } from '@/db';
import { getConnectedProviders } from '@/db/repositories/connectedProviders';
import { addToMyList, removeFromMyList } from '@/db/repositories/myList';
import { useIntegrationsStore } from '@/stores/integrationsStore';
import { freshDatabase } from '@test/utils/db';

const simkl = { accessToken: 'secret-s', userId: '1', username: 'a' };
const trakt = {
  accessToken: 'secret-t',
  refreshToken: 'r',
  expiresAt: 1,
  userId: 'u',
  username: 'b',
};

beforeEach(async () => {
  await useIntegrationsStore.whenHydrated();
  useIntegrationsStore.setState({ settings: {} });
});

test('the connected providers follow the integrations store, whatever the sync mode', async () => {
  const store = useIntegrationsStore.getState();
  expect(await getConnectedProviders('p1')).toEqual([]);
  store.connectSimkl('p1', simkl, 'pull');
  expect(await getConnectedProviders('p1')).toEqual(['simkl']);
  expect(await getConnectedProviders('p2')).toEqual([]);
  // Connecting Trakt replaces Simkl for this profile: the answer is one provider, not two.
  store.connectTrakt('p1', trakt, 'push');
  expect(await getConnectedProviders('p1')).toEqual(['trakt']);
  store.disconnectTrakt('p1');
  expect(await getConnectedProviders('p1')).toEqual([]);
});

test('a removal reads the store at the moment of queueing', async () => {
  await freshDatabase();
  await addToMyList('p1', 'tt1', 'movie');
  await addToMyList('p1', 'tt2', 'movie');
  await removeFromMyList('p1', 'tt1');
  // Connected between the two removals: tt1 left with no provider and queues nothing, while tt2
  // queues two actions for Simkl.
  useIntegrationsStore.getState().connectSimkl('p1', simkl, 'full');
  await removeFromMyList('p1', 'tt2');
  expect((await db.select().from(syncQueue)).map((r) => [r.provider, r.action, r.metaId])).toEqual([
    ['simkl', 'remove_watchlist', 'tt2'],
    ['simkl', 'keep_off_watchlist', 'tt2'],
  ]);
});

test('a lookup made before the stores handed over their source waits for it', async () => {
  let repo!: typeof import('@/db/repositories/connectedProviders');
  // An isolated copy of the module has not been given a source, unlike the one imported above.
  jest.isolateModules(() => {
    repo = require('@/db/repositories/connectedProviders');
  });
  let answer: string[] | undefined;
  const pending = repo.getConnectedProviders('p1').then((providers) => (answer = providers));
  // Gives a lookup that wrongly resolves early the time to do so.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(answer).toBeUndefined();
  repo.setConnectedProvidersSource(async () => ['simkl', 'trakt']);
  await pending;
  expect(answer).toEqual(['simkl', 'trakt']);
});
