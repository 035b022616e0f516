import { THEME_PRESETS } from './presets';
import { defaultTheme } from './theme';

describe('THEME_PRESETS', () => {
  test('18 presets with distinct kebab-case ids, default first with no colours', () => {
    expect(THEME_PRESETS).toHaveLength(18);
    const ids = THEME_PRESETS.map((preset) => preset.id);
    expect(new Set(ids).size).toBe(18);
    expect(ids.filter((id) => !/^[a-z]+(-[a-z]+)*$/.test(id))).toEqual([]);
    expect(THEME_PRESETS[0]).toEqual({ id: 'default', name: 'Emerald', colors: {} });
  });

  test('presets replace only existing colour tokens', () => {
    const tokens = Object.keys(defaultTheme.colors);
    const unknown = THEME_PRESETS.flatMap((preset) =>
      Object.keys(preset.colors)
        .filter((token) => !tokens.includes(token))
        .map((token) => `${preset.id}.${token}`),
    );
    expect(unknown).toEqual([]);
  });
});
