/*
 * Pins the texts built from title and video records, along with the date parsing beneath them.
 * Most cases are tables of input and expected text, where `undefined` means there is nothing to
 * show. The translator stub wraps its key in angle brackets, so an expectation reveals which key
 * was asked for. Tests that depend on the current time run against a fixed clock, and local-time
 * expectations rely on the run being in UTC.
 */
import {
  formatDescription,
  formatEpisodeCardTitle,
  formatEpisodeListTitle,
  formatEpisodeTitle,
  formatFitModeLabel,
  formatPlaybackTime,
  formatPlayerTitle,
  formatReleaseInfo,
  formatReleaseYear,
  formatRuntime,
  formatSeasonEpisodeLabel,
  formatWallClock,
  isEpisodeUnreleased,
  parseDate,
  type VideoTextSource,
} from './mediaFormat';

// jest.config.js pins TZ=UTC, so local dates are UTC dates (guarded below).
const t = (key: string) => `<${key}>`;

// Fails on its own when the zone setting is lost, which explains the wall clock and local date
// failures that would come with it.
describe('time zone of the test run', () => {
  test('is UTC', () => {
    expect(new Date('2024-03-05T00:00:00Z').getTimezoneOffset()).toBe(0);
  });
});

describe('season and episode labels', () => {
  // Zero counts as a given number; only null and undefined leave a part out, so a truthiness check
  // would break the season 0 row.
  test.each<[string, VideoTextSource | undefined, string | undefined]>([
    ['both', { season: 1, episode: 2 }, 'S1E2'],
    ['season 0 is given', { season: 0, episode: 3 }, 'S0E3'],
    ['season alone', { season: 2 }, 'S2'],
    ['episode alone', { episode: 5 }, 'E5'],
    ['no padding', { season: 12, episode: 10 }, 'S12E10'],
    ['null fields', { season: null, episode: null }, undefined],
    ['empty record', {}, undefined],
    ['no record', undefined, undefined],
  ])('%s', (_name, video, expected) => {
    expect(formatSeasonEpisodeLabel(video)).toBe(expected);
  });

  // An empty title is dropped after a label, but without a label it is returned as it is, since
  // only null or undefined makes the name step in.
  test.each<[string, VideoTextSource | undefined, string | undefined]>([
    ['label and title', { season: 1, episode: 2, title: 'Pilot' }, 'S1E2: Pilot'],
    ['label without title', { season: 1, episode: 2 }, 'S1E2'],
    ['label with an empty title', { season: 1, episode: 2, title: '' }, 'S1E2'],
    ['name only', { name: 'Pilot' }, 'Pilot'],
    ['empty title does not fall back to the name', { title: '', name: 'Pilot' }, ''],
    ['no record', undefined, undefined],
  ])('card title: %s', (_name, video, expected) => {
    expect(formatEpisodeCardTitle(video)).toBe(expected);
  });

  test('episode title prefers the title, keeps an empty one, falls back to the name', () => {
    expect(formatEpisodeTitle({ title: 'A', name: 'B' })).toBe('A');
    expect(formatEpisodeTitle({ title: '', name: 'B' })).toBe('');
    expect(formatEpisodeTitle({ name: 'B' })).toBe('B');
    expect(formatEpisodeTitle({})).toBeUndefined();
  });

  test('list title always reads number, period, blank, text', () => {
    expect(formatEpisodeListTitle({ episode: 3, title: 'Pilot' }, t)).toBe('3. Pilot');
    expect(formatEpisodeListTitle({ episode: 0, name: 'Intro' }, t)).toBe('0. Intro');
    // Number and text fall back separately, so an empty record still yields a complete line.
    expect(formatEpisodeListTitle({}, t)).toBe('?. <media:unknown_episode>');
  });

  test('player title', () => {
    expect(formatPlayerTitle({ name: 'Show' }, { season: 1, episode: 2, title: 'Pilot' })).toBe(
      'Show S1E2: Pilot',
    );
    expect(formatPlayerTitle({ name: 'Show' })).toBe('Show');
    expect(formatPlayerTitle({ name: 'Show' }, { title: '' })).toBe('Show');
    // Without a show name there is no player title at all, even when the episode label could be
    // built.
    expect(formatPlayerTitle({}, { season: 1, episode: 2 })).toBeUndefined();
    expect(formatPlayerTitle({ name: '' }, { season: 1, episode: 2 })).toBeUndefined();
  });

  test('fit mode labels', () => {
    // Any mode other than cover and stretch gets the contain label, so an unknown one still has
    // text.
    expect(
      ['cover', 'stretch', 'contain', 'other'].map((mode) => formatFitModeLabel(mode, t)),
    ).toEqual(['<player:cover>', '<player:stretch>', '<player:contain>', '<player:contain>']);
  });
});

describe('playback time', () => {
  // Seconds are floored before they are split: 3725.5 becomes 3725, which is 1 hour with 125
  // seconds left, hence 2 minutes and 5 seconds. Minutes are padded only when hours stand before
  // them. Negative and non-finite input reads as zero.
  test.each<[number, string]>([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725.5, '1:02:05'],
    [36000, '10:00:00'],
    [-1, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p gives %s', (seconds, expected) => {
    expect(formatPlaybackTime(seconds)).toBe(expected);
  });
});

describe('dates against a fixed clock', () => {
  const NOW = Date.parse('2024-03-05T12:00:00.000Z');

  beforeEach(() => {
    // isEpisodeUnreleased compares with Date.now(), so the clock must stand still for the
    // one-millisecond case to be exact.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The comparison is strict, so the current instant counts as released. A bare date means
  // midnight UTC, twelve hours before this clock's noon for today's date. Text that cannot be
  // parsed also counts as released, even when it names a far future day.
  test.each<[string, string | undefined | null, boolean]>([
    ['missing', undefined, false],
    ['null', null, false],
    ['empty', '', false],
    ['unreadable', 'soon', false],
    ['readable, but not ISO 8601', 'March 6, 2099', false],
    ['one minute ahead', '2024-03-05T12:01:00.000Z', true],
    ['the current instant', '2024-03-05T12:00:00.000Z', false],
    ['one millisecond ahead', '2024-03-05T12:00:00.001Z', true],
    ['a bare date today is midnight, already past', '2024-03-05', false],
    ['a bare date tomorrow', '2024-03-06', true],
  ])('isEpisodeUnreleased: %s', (_name, released, expected) => {
    expect(isEpisodeUnreleased(released)).toBe(expected);
  });

  test('wall clock pads hours and minutes', () => {
    expect(formatWallClock(new Date('2024-03-05T09:05:00Z'))).toBe('09:05');
    expect(formatWallClock(Date.parse('2024-03-05T00:00:00Z'))).toBe('00:00');
    // Seconds are cut off, not rounded, so 21:30:59 stays at 21:30.
    expect(formatWallClock(new Date('2024-03-05T21:30:59Z'))).toBe('21:30');
  });

  test('release year reads the date in the local zone', () => {
    // Half an hour before midnight UTC; in a zone an hour ahead the same instant would already
    // give 2020.
    expect(formatReleaseYear('2019-12-31T23:30:00Z')).toBe('2019');
    expect(formatReleaseYear('2020-01-01')).toBe('2020');
    expect(formatReleaseYear('nope')).toBeUndefined();
    expect(formatReleaseYear('')).toBeUndefined();
  });
});

// Accepted forms come first, then rejected ones: other notations, incomplete dates, and
// well-formed texts whose day, time or offset is out of range.
describe('date texts', () => {
  // Expected instants as UTC texts; a date and time without offset is local, and local is UTC here.
  test.each<[string, string | undefined]>([
    ['2020-05-05', '2020-05-05T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['0099-01-01', '0099-01-01T00:00:00.000Z'],
    ['2020-05-05T10:30', '2020-05-05T10:30:00.000Z'],
    ['2020-05-05T10:30:15', '2020-05-05T10:30:15.000Z'],
    ['2020-05-05T10:30Z', '2020-05-05T10:30:00.000Z'],
    ['2020-05-05T10:30:15.123456Z', '2020-05-05T10:30:15.123Z'],
    ['2020-05-05T10:30:15,5Z', '2020-05-05T10:30:15.500Z'],
    ['2020-05-05T10:30:15+02:00', '2020-05-05T08:30:15.000Z'],
    ['2020-05-05T01:00:00-0330', '2020-05-05T04:30:00.000Z'],
    ['2020-05-05T23:00:00-03', '2020-05-06T02:00:00.000Z'],
    ['May 5, 2020', undefined],
    ['Tue, 05 May 2020 10:30:00 GMT', undefined],
    ['5/5/2020', undefined],
    ['2020/05/05', undefined],
    ['2020-5-5', undefined],
    ['20200505', undefined],
    ['2020', undefined],
    ['2020-05', undefined],
    [' 2020-05-05', undefined],
    ['2020-05-05 10:30:00', undefined],
    ['2020-05-05T10', undefined],
    ['2020-05-05Z', undefined],
    ['2023-02-29', undefined],
    ['2020-04-31', undefined],
    ['2020-13-01', undefined],
    ['2020-05-05T24:00:00Z', undefined],
    ['2020-05-05T10:60Z', undefined],
    ['2020-05-05T10:30:60Z', undefined],
    ['2020-05-05T10:30:00+24:00', undefined],
  ])('%p reads as %p', (text, expected) => {
    // The offset is subtracted to reach UTC: 01:00 at -0330 becomes 04:30, and 23:00 at -03 rolls
    // over to 02:00 the next day. Fraction digits past the third are cut, so .123456 gives 123 ms.
    // A rejected text skips toISOString and compares as undefined.
    expect(parseDate(text)?.toISOString()).toBe(expected);
  });
});

describe('release line, runtime and description', () => {
  test('a year span on the title wins over any video date; blanks fall through', () => {
    expect(
      formatReleaseInfo(
        { releaseInfo: ' 2019–2022 ', released: '2001-01-01' },
        { released: '2005-05-05' },
      ),
    ).toBe('2019–2022');
    // A blank releaseInfo is ignored, and then the video's date goes before the title's.
    expect(
      formatReleaseInfo({ releaseInfo: '   ', released: '2001-01-01' }, { released: '2005-05-05' }),
    ).toBe('2005');
    expect(formatReleaseInfo({ released: '2001-01-01' })).toBe('2001');
  });

  test("a video's empty release date is given and hides the title's date", () => {
    // Only null or undefined lets the title's date through; an empty string is chosen and then
    // yields no year.
    expect(formatReleaseInfo({ released: '2001-01-01' }, { released: '' })).toBeUndefined();
    expect(formatReleaseInfo({ released: '2001-01-01' }, { released: null })).toBe('2001');
  });

  test("runtime and description trim, and blank video fields yield the title's", () => {
    // Blank text is treated as absent here, unlike an empty episode title, so whitespace in the
    // video's field gives way to the title's.
    expect(formatRuntime({ runtime: ' 45 min ' }, { runtime: '   ' })).toBe('45 min');
    expect(formatRuntime({ runtime: '45 min' }, { runtime: ' 22 min' })).toBe('22 min');
    expect(formatRuntime({ runtime: ' ' })).toBeUndefined();
    expect(formatDescription({ description: ' Plot ' }, { overview: '\n' })).toBe('Plot');
    expect(formatDescription({ description: 'Plot' }, { overview: ' Ep ' })).toBe('Ep');
    expect(formatDescription({})).toBeUndefined();
  });
});
