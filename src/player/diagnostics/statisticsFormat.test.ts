/*
 * Checks the text formatters of the statistics panel one input at a time, in a single table of
 * name, call and expected text. The table leans on the edges: absent, negative and non-finite
 * numbers, values JSON cannot write, and sources without a usable host. None of these may throw,
 * since the formatters run while the panel renders.
 */
import {
  formatBitrate,
  formatClock,
  formatShortDuration,
  formatSourceHost,
  formatStatisticValue,
} from './statisticsFormat';

const cyclic: Record<string, unknown> = { name: 'loop' };
// The object has to exist before it can hold itself. JSON.stringify throws on such a cycle, which
// leads to the catch branch and "[unserializable]"; a function makes it return undefined instead
// and ends as the dash.
cyclic.self = cyclic;

describe('statistics panel formats', () => {
  // Each row holds a function and not a result, so a formatter that throws fails its own case and
  // not the building of the table. In the first row 75 * 60 + 3.9 is 4503.9, floored to 4503,
  // which is 75 minutes and 3 seconds.
  it.each<[string, () => string, string]>([
    ['a clock keeps minutes past the hour', () => formatClock(75 * 60 + 3.9), '75:03'],
    ['a negative clock reads 0', () => formatClock(-4), '0:00'],
    ['an absent clock', () => formatClock(undefined), '—'],
    ['an endless clock', () => formatClock(Infinity), '—'],
    ['a short duration from a minute on', () => formatShortDuration(75.05), '1:15'],
    ['a short duration under a minute', () => formatShortDuration(12.34), '12.3s'],
    ['an absent short duration', () => formatShortDuration(undefined), '—'],
    ['an absent statistic', () => formatStatisticValue(undefined), '—'],
    ['a null statistic', () => formatStatisticValue(null), '—'],
    ['a text statistic', () => formatStatisticValue('VP9'), 'VP9'],
    ['a number statistic', () => formatStatisticValue(23.976), '23.976'],
    ['a non-finite number statistic', () => formatStatisticValue(Number.NaN), '—'],
    ['an object statistic', () => formatStatisticValue({ w: 1920 }), '{"w":1920}'],
    ['a statistic JSON cannot hold', () => formatStatisticValue(() => 1), '—'],
    ['a cyclic statistic', () => formatStatisticValue(cyclic), '[unserializable]'],
    ['a big integer statistic', () => formatStatisticValue(BigInt(7)), '[unserializable]'],
    ['a bitrate', () => formatBitrate({ bitrate: 4_567_890 }), '4.57 Mbps'],
    ['no bandwidth report', () => formatBitrate(undefined), '—'],
    ['a non-finite bitrate', () => formatBitrate({ bitrate: Number.NaN }), '—'],
    [
      'a source host keeps its port only',
      () => formatSourceHost('https://cdn.example:8443/a/b.mkv?key=secret'),
      'cdn.example:8443',
    ],
    ['a source that is no address', () => formatSourceHost('not a url'), 'unknown'],
    ['a source without a host', () => formatSourceHost('file:///movie.mkv'), 'unknown'],
  ])('%s', (_name, format, expected) => {
    expect(format()).toBe(expected);
  });
});
