import { isPlayableSource, nextFitMode, nextProgressRatio, upNextThreshold } from './sessionRules';

describe('progress ratio', () => {
  test('the up-next threshold is 0.95 for series and 0.9 for everything else', () => {
    expect(upNextThreshold('series')).toBe(0.95);
    expect(['movie', 'channel', 'tv'].map((type) => upNextThreshold(type as 'movie'))).toEqual([
      0.9, 0.9, 0.9,
    ]);
  });

  // [stored, position, duration, threshold] → the new ratio, or undefined to keep the stored one.
  test.each([
    ['same 5 % band', 0.1, 65, 600, 0.9, undefined],
    ['next band', 0.1, 90, 600, 0.9, 0.15],
    ['back a band', 0.15, 85, 600, 0.9, 85 / 600],
    ['crossing the threshold', 0.85, 540, 600, 0.9, 0.9],
    ['every change past it', 0.9, 541, 600, 0.9, 541 / 600],
    ['crossing back below it', 0.91, 539, 600, 0.9, 539 / 600],
    ['series below its higher threshold', 0.9, 550, 600, 0.95, undefined],
    ['series at it', 0.9, 570, 600, 0.95, 0.95],
    ['unchanged', 0.5, 300, 600, 0.9, undefined],
    ['unknown duration', 0.1, 300, 0, 0.9, undefined],
  ])('%s', (_name, stored, position, duration, threshold, expected) => {
    expect(nextProgressRatio(stored, position, duration, threshold)).toBe(expected);
  });
});

test('fit mode: the native view cycles three modes, VLC never reaches "cover"', () => {
  const walk = (player: 'exoplayer' | 'vlc', from: 'contain' | 'cover' | 'stretch') => {
    const seen: string[] = [];
    let mode = from;
    for (let i = 0; i < 3; i++) seen.push((mode = nextFitMode(mode, player)));
    return seen;
  };
  expect(walk('exoplayer', 'contain')).toEqual(['cover', 'stretch', 'contain']);
  expect(walk('vlc', 'contain')).toEqual(['stretch', 'contain', 'stretch']);
  expect(nextFitMode('cover', 'vlc')).toBe('stretch');
});

test.each([
  ['https://cdn.example/a.mkv', true],
  ['HTTP://cdn.example/a.mkv', true],
  ['rtsp://cam.local/live', true],
  ['rtmp://live.example/app/key', true],
  ['  https://cdn.example/a.mkv ', true],
  ['file:///sdcard/a.mkv', false],
  ['content://media/external/1', false],
  ['magnet:?xt=urn:btih:abc', false],
  ['javascript:alert(1)', false],
  ['https://', false],
  ['', false],
])('the player opens %p: %p', (source, playable) => {
  expect(isPlayableSource(source)).toBe(playable);
});
