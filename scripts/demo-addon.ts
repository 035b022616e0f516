// A demo add-on for trying the app locally: the test add-on's movies (searchable,
// two pages) and a series with seasons, with artwork it draws itself. `npm start`
// runs it beside the web server; install it by the manifest address it prints.
import { startSdkAddon } from '../test/fakes/sdkAddon';

export const DEMO_ADDON_PORT = 8082;

async function main() {
  const port = Number(process.env.DEMO_ADDON_PORT ?? DEMO_ADDON_PORT);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`DEMO_ADDON_PORT must be a port number, not "${process.env.DEMO_ADDON_PORT}"`);
  }
  const addon = await startSdkAddon({
    port,
    servedImages: true,
    manifest: {
      id: 'org.parlune.demo',
      name: 'Parlune Demo',
      description: 'Demo movies and a series with seasons, served on this machine.',
      catalogs: [
        {
          type: 'movie',
          id: 'top',
          name: 'Demo Movies',
          extra: [{ name: 'search' }, { name: 'skip' }],
        },
        { type: 'series', id: 'shows', name: 'Demo Shows' },
      ],
    },
  });
  // A long-running server keeps no request log.
  setInterval(() => {
    addon.requests.length = 0;
    addon.calls.length = 0;
    addon.answers.length = 0;
  }, 60_000).unref();
  console.log(`Demo add-on: ${addon.manifestUrl}`);
  const stop = () => void addon.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
