/*
 * Runs scanBundle over short made-up bundles and compares the rule names it reports, in order.
 * Every case but the last starts from text holding the database name; without that name the scan
 * stops at its single unreadable finding.
 */
import { scanBundle } from './device-bundle';
import e2eBuildSettings from '../e2e/buildSettings.json';

// A release bundle's string table holds the database name among its other strings.
const clean = 'HermesBC\u0000openDatabaseAsync\u0000parlune.db\u0000Continue Watching\u0000';

describe('scanBundle', () => {
  it.each([
    ['a clean bundle', clean, []],
    ['a Node built-in', `${clean}node:fs/promises\u0000`, ['Node built-in module']],
    ['a scenario probe', `${clean}__PARLUNE_STARTUP__\u0000`, ['scenario-build probe']],
    [
      'a scenario-build setting',
      `${clean}${e2eBuildSettings.traktClientId}\u0000`,
      ['scenario-build setting'],
    ],
    ['bytes it cannot read', 'HermesBC\u0000\u0001\u0002', ['unreadable bundle']],
  ])('%s', (_name, text, rules) => {
    // latin1 writes one byte per character, matching how scanBundle decodes them.
    expect(scanBundle(Buffer.from(text, 'latin1')).map((f) => f.rule)).toEqual(rules);
  });
});
