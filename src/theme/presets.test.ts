/*
 * Guards the preset table as data: ids, names, colour tokens and colour texts, and the lookup by
 * id. Offending entries are collected into lists compared with `[]`, so a failure names them.
 */
import { getThemePreset, THEME_PRESETS } from './presets';
import { defaultTheme } from './theme';

describe('THEME_PRESETS', () => {
  test('distinct kebab-case ids and names, default first with no colours of its own', () => {
    const ids = THEME_PRESETS.map((preset) => preset.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(THEME_PRESETS.map((preset) => preset.name)).size).toBe(ids.length);
    expect(ids.filter((id) => !/^[a-z]+(-[a-z]+)*$/.test(id))).toEqual([]);
    // The first place matters because `getThemePreset` falls back to it, and the empty colours let
    // `applyThemePreset` return the base theme unchanged.
    expect(THEME_PRESETS[0]).toEqual({ id: 'default', name: 'Emerald', colors: {} });
  });

  test('every other preset changes colours, only of existing tokens, with colour texts', () => {
    const tokens = Object.keys(defaultTheme.colors);
    const faults = THEME_PRESETS.slice(1).flatMap((preset) => {
      const entries = Object.entries(preset.colors);
      if (entries.length === 0) return [`${preset.id}: no colours`];
      return entries
        .filter(([token, value]) => !tokens.includes(token) || !/^#[0-9a-f]{6,8}$/i.test(value))
        .map(([token]) => `${preset.id}.${token}`);
    });
    expect(faults).toEqual([]);
  });

  test('each preset is found by its id', () => {
    // Compares by identity: the lookup must return the table's own entry, not a copy.
    for (const preset of THEME_PRESETS) expect(getThemePreset(preset.id)).toBe(preset);
  });
});
