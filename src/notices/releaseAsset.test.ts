/*
 * Checks which release file is picked for a device, and how the device's ABI list is filtered and
 * ordered before that. The table runs the picker over one shared asset list, and the remaining
 * tests pin exact letter case and the order of ABIs.
 */
import type { GithubReleaseAsset } from '@/api/github';

import { findMatchingAsset, getAbiPriority, KNOWN_APK_ABIS } from './releaseAsset';

const asset = (name: string): GithubReleaseAsset => ({
  name,
  browserDownloadUrl: `https://github.com/d/${name}`,
  size: 1,
});

/**
 * There is no TV build for x86_64, which the TV row expecting null relies on. The checksum file
 * differs from the arm64 APK only by its ending, so a match on the name's start could confuse
 * them.
 */
const ALL = [
  asset('Parlune-1.4.0-production-x86_64.apk'),
  asset('Parlune-1.4.0-production-arm64-v8a.apk'),
  asset('Parlune-1.4.0-production-armeabi-v7a.apk'),
  asset('Parlune-1.4.0-production_tv-arm64-v8a.apk'),
  asset('Parlune-1.4.0-production_tv-armeabi-v7a.apk'),
  asset('Parlune-1.4.0-production-arm64-v8a.apk.sha256'),
];

describe('findMatchingAsset', () => {
  it.each<[string, GithubReleaseAsset[], boolean, string[] | null, string | null]>([
    ['a phone', ALL, false, ['arm64-v8a', 'armeabi-v7a', 'armeabi'], 'production-arm64-v8a'],
    ['a TV', ALL, true, ['arm64-v8a', 'armeabi-v7a'], 'production_tv-arm64-v8a'],
    [
      'armeabi-v7a listed first',
      ALL,
      false,
      ['armeabi-v7a', 'arm64-v8a'],
      'production-armeabi-v7a',
    ],
    ['a TV whose only ABI has no TV build', ALL, true, ['x86_64'], null],
    ['a phone telling no ABIs', ALL, false, null, 'production-arm64-v8a'],
    ['an empty ABI list', ALL.slice(0, 1), false, [], 'production-x86_64'],
    ['only unknown ABIs', ALL, false, ['mips', 'riscv64'], null],
    ['no assets', [], false, ['arm64-v8a'], null],
    ['assets of another version', ALL, false, ['arm64-v8a'], null],
  ])('%s', (name, assets, isTV, abis, expected) => {
    // The row's title selects the version, so renaming that row makes it ask for 1.4.0, find the
    // arm64 APK and fail.
    const version = name === 'assets of another version' ? '1.4.1' : '1.4.0';
    const found = findMatchingAsset(assets, version, isTV, abis);
    // A null expectation passes through && unchanged and meets the null of a missing match.
    expect(found?.name ?? null).toBe(expected && `Parlune-1.4.0-${expected}.apk`);
  });

  it('never takes a differently cased name', () => {
    expect(
      findMatchingAsset([asset('parlune-1.4.0-production-arm64-v8a.apk')], '1.4.0', false, null),
    ).toBeNull();
  });
});

test('getAbiPriority keeps the known ABIs in the device order, once each', () => {
  // armeabi drops out as unknown and the second x86 as a repeat.
  expect(getAbiPriority(['x86', 'armeabi', 'arm64-v8a', 'x86'])).toEqual(['x86', 'arm64-v8a']);
  expect(getAbiPriority(undefined)).toEqual([...KNOWN_APK_ABIS]);
  expect(getAbiPriority(['mips'])).toEqual([]);
});
