/*
 * Tests the remote control panel, both its bare body and the modal around it, against the real
 * local server and toast stores. Only the platform edges are replaced: starting an HTTP server and
 * looking up the device address. Each completed start adds a fake server to a shared list, and the
 * tests judge the panel by which of those servers are still open, what the screen shows and which
 * toasts were raised. Starts and lookups are asynchronous, so a test flushes pending promises
 * before it looks at their results.
 */
import '@/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { getDeviceIpAddress } from '@/platform/network';
import { startHttpServer, type HttpServer, type HttpServerOptions } from '@/platform/tcpServer';
import { useLocalServerStore } from '@/remote/localServerStore';
import { useToastStore } from '@/stores/toastStore';
import { renderWithProviders } from '@test/utils/render';

import { RemoteControlContent } from './RemoteControlContent';
import { RemoteControlModal } from './RemoteControlModal';

// Jest hoists these calls above the imports, so the panel and the store already receive the mocked
// functions when they load.
jest.mock('@/platform/tcpServer', () => ({ startHttpServer: jest.fn() }));
jest.mock('@/platform/network', () => ({ getDeviceIpAddress: jest.fn() }));

const startMock = startHttpServer as jest.MockedFunction<typeof startHttpServer>;
const addressMock = getDeviceIpAddress as jest.MockedFunction<typeof getDeviceIpAddress>;

interface FakeServer extends HttpServer {
  closed: boolean;
  options: HttpServerOptions;
}

/** Each start hands out a server the test can watch; `hold` keeps the next start pending. */
const servers: FakeServer[] = [];
/**
 * A test sets any object here to ask for a pending start. The mocked start then replaces it with
 * functions that settle the real promise, so release and fail must be read from the variable after
 * the start was made.
 */
let hold: { release: () => void; fail: (error: Error) => void } | undefined;

function serverFor(options: HttpServerOptions): FakeServer {
  const server: FakeServer = {
    port: 7676,
    closed: false,
    options,
    // Marks the same object that sits in the list, which is how running() notices that a server
    // has been closed.
    close: async () => {
      server.closed = true;
    },
  };
  servers.push(server);
  return server;
}

const toastTitles = () => useToastStore.getState().toasts.map((toast) => toast.title);
const running = () => servers.filter((server) => !server.closed);

async function flush() {
  await act(async () => {
    // Ten microtask turns let a chain of several awaits settle inside act. No timer is involved,
    // so this also works while fake timers are on.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  // Loading must be over before the state is set, or stored values arriving later could replace
  // the fixed PIN.
  await useLocalServerStore.whenHydrated();
  useLocalServerStore.setState({ pin: '482915', isRunning: false });
  useToastStore.setState({ toasts: [] });
  servers.length = 0;
  hold = undefined;
  startMock.mockImplementation(
    (options) =>
      new Promise((resolve, reject) => {
        const start = () => resolve(serverFor(options));
        if (!hold) return start();
        hold = { release: start, fail: reject };
      }),
  );
  addressMock.mockReset();
  addressMock.mockResolvedValue('192.168.1.20');
});

afterEach(async () => {
  // The store outlives a single test, so a server left running would carry over into the next one.
  await act(() => useLocalServerStore.getState().stopServer());
});

it('shows the address, the PIN and a QR code holding both once the server runs', async () => {
  renderWithProviders(<RemoteControlContent />);
  expect(screen.getByTestId('remote-starting')).toBeTruthy();
  await flush();
  expect(screen.getByTestId('remote-url')).toHaveTextContent('http://192.168.1.20:7676');
  expect(screen.getByTestId('remote-pin')).toHaveTextContent('482915');
  // The code is drawn as a picture without readable text, so the test checks the value handed to
  // the component.
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('http://192.168.1.20:7676?pin=482915');
  expect(running()).toHaveLength(1);
  expect(servers[0].options).toMatchObject({ host: '0.0.0.0', port: 7676 });
});

it.each([
  ['reports a loopback address', () => addressMock.mockResolvedValue('127.0.0.1')],
  ['reports no address', () => addressMock.mockResolvedValue(null)],
  ['fails the lookup', () => addressMock.mockRejectedValue(new Error('no wifi'))],
])(
  'when the platform %s, the address is unavailable and no QR code shows',
  async (_name, arrange) => {
    // Runs after beforeEach and so overrides the usable address set there.
    arrange();
    renderWithProviders(<RemoteControlContent />);
    await flush();
    expect(screen.getByTestId('remote-url')).toHaveTextContent('Address unavailable');
    expect(
      screen.getByText(
        'The server is running on port 7676. Open the web UI on http://<your-device-ip>:7676',
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^Find your device IP/)).toBeTruthy();
    expect(screen.getByTestId('remote-pin')).toHaveTextContent('482915');
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
  },
);

it('gives up on an address that takes longer than 5 s', async () => {
  // Switched on before rendering, so that the timeout the panel creates is a fake one. The lookup
  // never settles, which leaves that timeout as the only way out of the loading text.
  jest.useFakeTimers();
  try {
    addressMock.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<RemoteControlContent />);
    await flush();
    expect(screen.getByTestId('remote-url')).toHaveTextContent('Loading address...');
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await flush();
    expect(screen.getByTestId('remote-url')).toHaveTextContent('Address unavailable');
  } finally {
    jest.useRealTimers();
  }
});

it('leaves no server when the panel closes before its start completes', async () => {
  hold = { release: () => {}, fail: () => {} };
  const view = renderWithProviders(<RemoteControlModal visible onClose={() => {}} />);
  await flush();
  view.rerender(<RemoteControlModal visible={false} onClose={() => {}} />);
  await flush();
  // The server comes into being only now, after the panel has gone, and still has to end up
  // closed.
  hold.release();
  await flush();
  expect(servers).toHaveLength(1);
  expect(running()).toHaveLength(0);
  expect(useLocalServerStore.getState().isRunning).toBe(false);
});

it('reports a failed start while shown, and nothing once closed', async () => {
  hold = { release: () => {}, fail: () => {} };
  const view = renderWithProviders(<RemoteControlContent />);
  await flush();
  act(() => hold!.fail(new Error('EADDRINUSE')));
  await flush();
  expect(toastTitles()).toEqual(['Server failed to start']);
  // A failed start leaves the panel on its starting card, since the running flag never became
  // true.
  expect(screen.getByTestId('remote-starting')).toBeTruthy();
  view.unmount();

  useToastStore.setState({ toasts: [] });
  hold = { release: () => {}, fail: () => {} };
  const again = renderWithProviders(<RemoteControlContent />);
  await flush();
  again.unmount();
  // The failure arrives after unmounting, when there is no panel left to report it for.
  act(() => hold!.fail(new Error('EADDRINUSE')));
  await flush();
  expect(toastTitles()).toEqual([]);
});

it('shows a new PIN at once and restarts the server with it', async () => {
  renderWithProviders(<RemoteControlContent />);
  await flush();
  fireEvent.press(screen.getByTestId('remote-regenerate-pin'));
  const pin = useLocalServerStore.getState().pin;
  expect(pin).not.toBe('482915');
  // Checked before any flush: the new PIN must not wait for the restart.
  expect(screen.getByTestId('remote-pin')).toHaveTextContent(pin);
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`http://192.168.1.20:7676?pin=${pin}`);
  expect(toastTitles()).toEqual(['PIN updated']);
  await flush();
  expect(servers).toHaveLength(2);
  expect(running()).toEqual([servers[1]]);
  // The lookup depends on the running flag, so a single call shows that the restart did not make
  // the panel look up the address again.
  expect(addressMock).toHaveBeenCalledTimes(1);
});

it('stops the server and closes the panel with the stop button', async () => {
  const onClose = jest.fn();
  // The mocked onClose leaves visible true, so the body stays mounted and the stop can come only
  // from the button, not from the cleanup on unmount.
  renderWithProviders(<RemoteControlModal visible onClose={onClose} />);
  await flush();
  fireEvent.press(screen.getByTestId('remote-stop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  await flush();
  expect(running()).toHaveLength(0);
  expect(useLocalServerStore.getState().isRunning).toBe(false);
});
