/**
 * A stand-in device for browser scenarios, run as a child process under tsx
 * with the benchmarks' module mapping (bench/tsconfig.json): SDK add-ons on
 * 127.0.0.1 and, with "--lan", the app's own local management server with two
 * profiles in memory. It reports over IPC and answers "state" requests with a
 * snapshot of the add-on store, so a scenario can see what reached it.
 */
import { useAddonStore } from '@/addons/store';
import { useLocalServerStore } from '@/remote/localServerStore';
import { getLocalServerPort, setLocalServerAddress } from '@/remote/server';
import { useProfileStore, type Profile } from '@/stores/profileStore';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';

export const DEVICE_PROFILES: Profile[] = [
  {
    id: 'profile_1_ana',
    name: 'Ana',
    avatarIcon: 'happy',
    avatarColor: '#7C3AED',
    createdAt: 1,
    lastUsedAt: 1,
  },
  {
    id: 'profile_2_bo',
    name: 'Bo',
    avatarIcon: 'happy',
    avatarColor: '#10B943',
    createdAt: 2,
    lastUsedAt: 2,
  },
];

export interface DeviceReady {
  type: 'ready';
  addons: { manifestUrl: string; id: string; name: string }[];
  lan?: { port: number; pin: string };
}

export interface DeviceSnapshot {
  type: 'state';
  addons: string[];
  configsByProfile: Record<string, Record<string, Record<string, boolean>>>;
  orderOfActive: string[];
  pin: string;
}

async function main() {
  const lan = process.argv.includes('--lan');
  const sdk: SdkAddon[] = [
    await startSdkAddon(),
    await startSdkAddon({ manifest: { id: 'org.parlune.second', name: 'Second Add-on' } }),
    await startSdkAddon({
      manifest: { id: 'org.parlune.hostile', name: '<img src=x onerror="window.__pwned=1">' },
    }),
  ];
  if (process.argv.includes('--stalled-catalogs')) {
    // Answers its manifest, never a catalog or search: what a hung add-on looks like.
    sdk.push(
      await startSdkAddon({
        manifest: { id: 'org.parlune.stalled', name: 'Stalled Add-on' },
        neverAnswer: ['catalog'],
      }),
    );
  }

  let port: number | undefined;
  if (lan) {
    await Promise.all([useProfileStore.whenHydrated(), useLocalServerStore.whenHydrated()]);
    useProfileStore.setState({
      profiles: Object.fromEntries(DEVICE_PROFILES.map((p) => [p.id, p])),
      activeProfileId: DEVICE_PROFILES[0].id,
    });
    setLocalServerAddress({ host: '127.0.0.1', port: 0 });
    await useLocalServerStore.getState().startServer();
    port = await getLocalServerPort();
  }

  const ready: DeviceReady = {
    type: 'ready',
    addons: sdk.map((a) => ({
      manifestUrl: a.manifestUrl,
      id: a.manifest.id,
      name: a.manifest.name,
    })),
    lan: port !== undefined ? { port, pin: useLocalServerStore.getState().pin } : undefined,
  };
  process.send?.(ready);

  process.on('message', (message: { type: string }) => {
    if (message.type !== 'state') return;
    const state = useAddonStore.getState();
    const snapshot: DeviceSnapshot = {
      type: 'state',
      addons: Object.keys(state.addons),
      configsByProfile: state.configsByProfile as DeviceSnapshot['configsByProfile'],
      orderOfActive: state.getOrderedAddonsList(DEVICE_PROFILES[0].id).map((a) => a.id),
      pin: useLocalServerStore.getState().pin,
    };
    process.send?.(snapshot);
  });
  // The parent going away ends the device too.
  process.on('disconnect', () => process.exit(0));
}

void main();
