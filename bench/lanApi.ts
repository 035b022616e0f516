/**
 * The device's local management server against a bare node:http server that
 * answers the same profiles JSON, both on 127.0.0.1 with kept-alive
 * connections, measured with autocannon in one run. Then 200 connections at
 * once, which must all be answered without error, and a slowloris phase: many
 * sockets dripping a head byte by byte while a normal request must still get
 * its answer and the drippers get cut off.
 *
 * The LAN server runs the app's own modules under Node (its socket layer on
 * node:net); bench/tsconfig.json points the native storage and crypto modules
 * at in-memory stand-ins.
 *
 * Fails when the LAN server reaches less than half the bare server's rate,
 * when the 200-connection phase sees an error, or when the slowloris phase
 * holds back the normal request.
 */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

import autocannon from 'autocannon';

import { getProfiles } from '../src/remote/api';
import {
  getLocalServerPort,
  setLocalServerAddress,
  startLocalServer,
  stopLocalServer,
} from '../src/remote/server';
import { useProfileStore, type Profile } from '../src/stores/profileStore';

const PIN = '583920';
const RATE_SECONDS = 5;
const CONNECTIONS = 10;
const CROWD = 200;
const CROWD_SECONDS = 5;
const DRIPPERS = 100;
const SLOWLORIS_BOUND_MS = 20_000;
const GOAL_RATIO = 0.5;

function profile(index: number): Profile {
  return {
    id: `profile_${1700000000000 + index}_bench${index}`,
    name: `Viewer ${index}`,
    avatarIcon: 'happy',
    avatarColor: '#7C3AED',
    createdAt: index,
    lastUsedAt: index,
  };
}

async function run(url: string, connections: number, seconds: number, pin?: string) {
  return autocannon({
    url,
    connections,
    duration: seconds,
    pipelining: 1,
    headers: pin ? { Authorization: `Bearer ${pin}` } : {},
  });
}

function startBare(body: string): Promise<{ port: number; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(body);
  });
  server.keepAliveTimeout = 30_000;
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    ),
  );
}

/** One GET of the profiles on a fresh connection; its time, or a failure. */
function timedRequest(port: number): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get(
      {
        host: '127.0.0.1',
        port,
        path: '/api/v1/profiles',
        agent: false,
        headers: { Authorization: `Bearer ${PIN}` },
        timeout: 5000,
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200
            ? resolve(performance.now() - started)
            : reject(new Error(`status ${res.statusCode}`)),
        );
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer within 5 s')));
    req.on('error', reject);
  });
}

async function slowloris(port: number) {
  const head = `GET /api/v1/profiles HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nAuthorization: Bearer ${PIN}\r\nX-Slow: ${'a'.repeat(64)}\r\n\r\n`;
  const started = Date.now();
  let cutOff = 0;
  const sockets: net.Socket[] = [];
  const timers: NodeJS.Timeout[] = [];
  const allCut = new Promise<void>((resolve) => {
    for (let i = 0; i < DRIPPERS; i++) {
      const socket = net.connect(port, '127.0.0.1');
      socket.on('error', () => {});
      let sent = 0;
      const timer = setInterval(() => {
        if (sent < head.length && !socket.destroyed) socket.write(head[sent++]);
      }, 200);
      timers.push(timer);
      socket.on('close', () => {
        cutOff += 1;
        clearInterval(timer);
        if (cutOff === DRIPPERS) resolve();
      });
      sockets.push(socket);
    }
  });
  await new Promise((r) => setTimeout(r, 500));
  const normal: number[] = [];
  for (let i = 0; i < 5; i++) normal.push(await timedRequest(port));
  const bound = new Promise<'bound'>((r) => setTimeout(() => r('bound'), SLOWLORIS_BOUND_MS));
  const outcome = await Promise.race([allCut.then(() => 'cut' as const), bound]);
  for (const timer of timers) clearInterval(timer);
  for (const socket of sockets) socket.destroy();
  return { normal, cutOff, seconds: (Date.now() - started) / 1000, outcome };
}

async function main() {
  await useProfileStore.whenHydrated();
  const profiles: Record<string, Profile> = {};
  for (let i = 1; i <= 4; i++) profiles[profile(i).id] = profile(i);
  useProfileStore.setState({ profiles });
  const body = JSON.stringify(getProfiles().body);

  setLocalServerAddress({ host: '127.0.0.1', port: 0 });
  await startLocalServer(PIN);
  const lanPort = (await getLocalServerPort())!;
  const bare = await startBare(body);
  let failed = false;

  try {
    const lan = await run(
      `http://127.0.0.1:${lanPort}/api/v1/profiles`,
      CONNECTIONS,
      RATE_SECONDS,
      PIN,
    );
    const plain = await run(`http://127.0.0.1:${bare.port}/`, CONNECTIONS, RATE_SECONDS);
    const ratio = lan.requests.average / plain.requests.average;
    console.log(
      `GET /api/v1/profiles, ${CONNECTIONS} kept-alive connections, ${RATE_SECONDS} s each`,
    );
    console.log(
      `  LAN server:  ${lan.requests.average.toFixed(0)} req/s (p99 ${lan.latency.p99} ms, errors ${lan.errors}, non-2xx ${lan.non2xx})`,
    );
    console.log(
      `  bare http:   ${plain.requests.average.toFixed(0)} req/s (p99 ${plain.latency.p99} ms)`,
    );
    console.log(
      `  ratio:       ${(ratio * 100).toFixed(0)} % (goal at least ${GOAL_RATIO * 100} %)`,
    );
    if (ratio < GOAL_RATIO || lan.errors > 0 || lan.non2xx > 0) failed = true;

    const crowd = await run(
      `http://127.0.0.1:${lanPort}/api/v1/profiles`,
      CROWD,
      CROWD_SECONDS,
      PIN,
    );
    console.log(`${CROWD} connections at once, ${CROWD_SECONDS} s`);
    console.log(
      `  ${crowd.requests.total} answered, ${crowd.requests.average.toFixed(0)} req/s, p99 ${crowd.latency.p99} ms, errors ${crowd.errors}, timeouts ${crowd.timeouts}, non-2xx ${crowd.non2xx}`,
    );
    if (crowd.errors > 0 || crowd.timeouts > 0 || crowd.non2xx > 0) failed = true;

    const loris = await slowloris(lanPort);
    const slowest = Math.max(...loris.normal);
    console.log(
      `slowloris: ${DRIPPERS} sockets dripping a head, one byte every 200 ms (bounded at ${SLOWLORIS_BOUND_MS / 1000} s)`,
    );
    console.log(
      `  normal requests meanwhile: ${loris.normal.length} answered, slowest ${slowest.toFixed(1)} ms`,
    );
    console.log(
      `  drippers cut off: ${loris.cutOff} of ${DRIPPERS} after ${loris.seconds.toFixed(1)} s`,
    );
    if (loris.outcome !== 'cut' || slowest > 1000) failed = true;
  } catch (error) {
    console.log(`  failed: ${(error as Error).message}`);
    failed = true;
  } finally {
    await bare.close();
    await stopLocalServer();
  }
  if (failed) {
    console.log('  FAILED: a goal was missed');
    process.exitCode = 1;
  }
}

void main();
