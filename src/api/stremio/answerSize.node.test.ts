/*
 * Proves that the client stops reading an oversized answer near its cap instead of unpacking it
 * whole. A raw local server sends small JSON heads followed by huge, compressed or endless
 * padding, while the mocked httpFetch counts each decoded chunk the client pulls. The tests share
 * that counter, so it is reset before each one, and then compare it with the manifest or resource
 * cap.
 */
import { startRawServer, VALID_RAW_MANIFEST, type RawServer } from '@test/fakes/rawServer';

import {
  fetchCatalog,
  fetchManifest,
  fetchMeta,
  MANIFEST_MAX_BYTES,
  RESOURCE_MAX_BYTES,
} from './client';
import { StremioApiError } from './errors';

// Counts the decoded bytes the client pulls out of each answer.
jest.mock('@/platform/http', () => {
  // Jest hoists the mock above the imports, so the counter lives inside the factory and is handed
  // out through the mocked module.
  const read = { bytes: 0 };
  return {
    read,
    httpFetch: async (input: RequestInfo | URL, init?: RequestInit) => {
      const response = await fetch(input, init);
      if (!response.body) return response;
      const counted = response.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, out) {
            read.bytes += chunk.byteLength;
            out.enqueue(chunk);
          },
        }),
      );
      // The headers travel along, so the client still sees the content encoding and skips its
      // declared-length check for gzip answers.
      return new Response(counted, { status: response.status, headers: response.headers });
    },
  };
});
const { read } = jest.requireMock('@/platform/http') as { read: { bytes: number } };

const MiB = 1024 * 1024;
const manifestText = JSON.stringify(VALID_RAW_MANIFEST);
let raw: RawServer;

beforeAll(async () => {
  raw = await startRawServer({
    '/padded/manifest.json': { kind: 'padded', head: manifestText, padBytes: 300 * MiB },
    '/packed/manifest.json': {
      kind: 'padded',
      head: manifestText,
      padBytes: 300 * MiB,
      gzip: true,
    },
    '/packed/catalog/movie/top.json': {
      kind: 'padded',
      head: '{"metas":[]}',
      padBytes: 300 * MiB,
      gzip: true,
    },
    '/endless/meta/movie/tt1.json': { kind: 'padded', head: '{"meta":', padBytes: 'endless' },
    '/snug/manifest.json': {
      kind: 'padded',
      head: manifestText,
      padBytes: MANIFEST_MAX_BYTES - manifestText.length,
      gzip: true,
    },
  });
});

afterAll(() => raw.close());

beforeEach(() => {
  read.bytes = 0;
});

// One read past the cap is the most the client may pull before it stops.
const SLACK = MiB;

describe('answers past the size cap', () => {
  it.each([
    [
      'a manifest followed by 300 MiB of spaces',
      () => fetchManifest(raw.url('/padded/manifest.json')),
      MANIFEST_MAX_BYTES,
      '1 MiB',
    ],
    [
      'a gzip manifest that unpacks to 300 MiB',
      () => fetchManifest(raw.url('/packed/manifest.json')),
      MANIFEST_MAX_BYTES,
      '1 MiB',
    ],
    [
      'a gzip catalog that unpacks to 300 MiB',
      () => fetchCatalog(raw.url('/packed/manifest.json'), 'movie', 'top'),
      RESOURCE_MAX_BYTES,
      '8 MiB',
    ],
    [
      'a meta body that never ends',
      () => fetchMeta(raw.url('/endless/manifest.json'), 'movie', 'tt1'),
      RESOURCE_MAX_BYTES,
      '8 MiB',
    ],
  ])('%s fails as too large after reading about the cap', async (_name, call, cap, capText) => {
    // Success maps to undefined, so a call that wrongly loads fails the instance check below.
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(StremioApiError);
    expect((error as StremioApiError).message).toBe(
      `The add-on's answer was too large (over ${capText})`,
    );
    expect((error as StremioApiError).endpoint).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // The client counts a chunk after receiving it, so the total must pass the cap before it
    // stops.
    expect(read.bytes).toBeGreaterThan(cap);
    expect(read.bytes).toBeLessThanOrEqual(cap + SLACK);
  });

  // The limit is inclusive: the padding fills the manifest up to 1,048,576 bytes, and the check
  // refuses only more than that.
  it('a manifest of exactly the cap once unpacked still loads', async () => {
    await expect(fetchManifest(raw.url('/snug/manifest.json'))).resolves.toEqual(
      VALID_RAW_MANIFEST,
    );
    expect(read.bytes).toBe(MANIFEST_MAX_BYTES);
  });
});
