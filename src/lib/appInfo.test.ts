/*
 * Tests how the app's version, name, runtime version and commit id are read from Expo's constants.
 * The constants module is replaced by one plain object that the code under test also reads, and
 * withConstants rewrites its fields before each check.
 */
import Constants from 'expo-constants';

import { getInstalledAppVersion, readAppInfo } from './appInfo';

jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));

type Shape = Record<string, unknown>;

/**
 * All three fields are written on every call, with null for those the shape leaves out, so values
 * from an earlier case can't leak into the next. Nothing is reset afterwards, so the expectations
 * belong inside the callback.
 */
function withConstants(shape: Shape, run: () => void) {
  const target = Constants as unknown as Shape;
  for (const key of ['expoConfig', 'manifest', 'manifest2']) target[key] = shape[key] ?? null;
  run();
}

describe('getInstalledAppVersion', () => {
  // Each row sets a later source or leaves gaps to show the order of precedence. Only null and
  // undefined move on to the next source, so '' beats '9'.
  test.each<[string, Shape, string]>([
    [
      'build configuration first',
      { expoConfig: { version: '2.1.0' }, manifest: { version: '1.0.0' } },
      '2.1.0',
    ],
    [
      'older update manifest next',
      { expoConfig: { version: null }, manifest: { version: '1.4.0' } },
      '1.4.0',
    ],
    [
      'newer update manifest last',
      { manifest2: { extra: { expoClient: { version: '1.5.0' } } } },
      '1.5.0',
    ],
    [
      'an empty text counts as present',
      { expoConfig: { version: '' }, manifest: { version: '9' } },
      '',
    ],
    ['nothing configured', {}, '0.0.0'],
  ])('%s', (_name, shape, expected) => {
    withConstants(shape, () => expect(getInstalledAppVersion()).toBe(expected));
  });
});

describe('readAppInfo', () => {
  test.each<[string, unknown, string]>([
    ['text runtime version', '1.2', '1.2'],
    ['policy record', { policy: 'appVersion' }, 'appVersion'],
    ['policy record without a text name', { policy: 3 }, ''],
    ['absent', undefined, ''],
  ])('%s', (_name, runtimeVersion, expected) => {
    withConstants({ expoConfig: { runtimeVersion } }, () => {
      const info = readAppInfo();
      expect(info.runtimeVersion).toBe(expected);
      // These shapes carry no name or version, so both built-in defaults appear.
      expect(info.appName).toBe('Parlune');
      expect(info.appVersion).toBe('0.0.0');
    });
  });

  test('commit id is trimmed', () => {
    withConstants({ expoConfig: { name: 'X', extra: { commitHash: '  abc123\n' } } }, () => {
      expect(readAppInfo()).toMatchObject({ appName: 'X', commitHash: 'abc123' });
    });
  });
});
