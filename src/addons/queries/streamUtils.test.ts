/*
 * Pins the text forms and the precedence rules of the stream helpers. Tables of plain stream
 * objects and expected values go straight into the functions, without rendering or a store.
 * Selection builds on the stable id and on URL normalising, so a change in either of those shows
 * up in its table too.
 */
import {
  getStreamBingeGroup,
  getStreamStableId,
  getVideoSessionId,
  isStreamAvailable,
  isStreamSelected,
  normalizeStreamUrl,
  type IdentifiableStream,
} from './streamUtils';

describe('getStreamStableId', () => {
  // The rows follow the order in which the id looks for a source: infoHash, url, externalUrl,
  // ytId, group, title, name, then the word "stream". An empty url is skipped because it must be
  // non-empty text, while externalUrl need only be present, so an empty one ends the search and
  // gives "a::". In the invalid UTF-8 row, %C3 opens a two-byte sequence that %28 cannot continue,
  // so decodeURI throws and the text stays as written.
  it.each<[string, IdentifiableStream, string]>([
    ['infoHash beats url', { addonId: 'a', infoHash: 'abc', url: 'http://h/x.mp4' }, 'a::abc'],
    ['no add-on, nothing known', {}, 'unknown::stream'],
    [
      '%20 decodes to a blank',
      { addonId: 'a', url: 'http://h/my%20film.mp4' },
      'a::http://h/my film.mp4',
    ],
    ['%2F stays escaped', { addonId: 'a', url: 'http://h/a%2Fb.mp4' }, 'a::http://h/a%2Fb.mp4'],
    [
      'malformed escape kept as written',
      { addonId: 'a', url: 'http://h/100%.mp4' },
      'a::http://h/100%.mp4',
    ],
    [
      'invalid UTF-8 kept as written',
      { addonId: 'a', url: 'http://h/%C3%28' },
      'a::http://h/%C3%28',
    ],
    ['empty url falls through to externalUrl', { addonId: 'a', url: '', externalUrl: 'x' }, 'a::x'],
    ['empty externalUrl still decides', { addonId: 'a', externalUrl: '', ytId: 'y' }, 'a::'],
    ['ytId', { addonId: 'a', ytId: 'y1' }, 'a::y1'],
    [
      'group (not bingeGroup) keeps the stored form',
      { addonId: 'a', behaviorHints: { group: 'g', bingeGroup: 'b' } },
      'a::g',
    ],
    [
      'bingeGroup alone does not enter the id',
      { addonId: 'a', behaviorHints: { bingeGroup: 'b' }, name: 'n' },
      'a::n',
    ],
    ['title before name', { addonId: 'a', title: 't', name: 'n' }, 'a::t'],
    [
      'null members count as absent',
      { addonId: null, infoHash: null, name: 'n' } as unknown as IdentifiableStream,
      'unknown::n',
    ],
  ])('%s', (_label, stream, expected) => {
    expect(getStreamStableId(stream)).toBe(expected);
  });

  it('tells the same url from two add-ons apart', () => {
    const url = 'http://h/same.mp4';
    expect(getStreamStableId({ addonId: 'one', url })).not.toBe(
      getStreamStableId({ addonId: 'two', url }),
    );
  });
});

describe('isStreamSelected', () => {
  const stream: IdentifiableStream = { addonId: 'a', url: 'http://h/my%20film.mp4' };
  // An id that is neither undefined nor null decides alone, so the URL is not looked at even when
  // it would match. In the last row %20 decodes on both sides but %2F stays, leaving "my
  // film.mp4%2F" against "my film.mp4".
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['matching id', 'a::http://h/my film.mp4', undefined, true],
    ['other id wins over an equal url', 'a::other', 'http://h/my%20film.mp4', false],
    ['an empty id is still an id', '', 'http://h/my%20film.mp4', false],
    ['nothing selected', undefined, undefined, false],
    ['empty url selected', undefined, '', false],
    ['url differing only by escapes of plain characters', undefined, 'http://h/my film.mp4', true],
    ['url differing by an escaped slash', undefined, 'http://h/my%20film.mp4%2F', false],
  ])('%s', (_label, id, url, expected) => {
    expect(isStreamSelected(stream, id, url)).toBe(expected);
  });

  it('never matches a stream without url by url', () => {
    expect(isStreamSelected({ addonId: 'a', infoHash: 'h' }, undefined, 'http://h/x')).toBe(false);
  });
});

describe('stream helpers', () => {
  it.each<[IdentifiableStream, boolean]>([
    [{ url: 'http://h/x' }, true],
    [{ externalUrl: 'https://e' }, true],
    [{ ytId: 'y' }, true],
    [{ infoHash: 'abc' }, false],
    [{ externalUrl: '' }, false],
  ])('isStreamAvailable(%j) is %s', (stream, expected) => {
    expect(isStreamAvailable(stream)).toBe(expected);
  });

  // Missing ids become empty text but keep their separators, so two of them leave six colons in a
  // row between "u" and "vlc".
  it('builds the playback key from its four parts', () => {
    expect(getVideoSessionId('u', undefined, undefined, 'vlc')).toBe('u::::::vlc');
    expect(getVideoSessionId('u', 'tt1', 'tt1:1:2', 'exoplayer')).toBe(
      'u::tt1::tt1:1:2::exoplayer',
    );
  });

  it('leaves a text without escapes alone', () => {
    expect(normalizeStreamUrl('http://h/a?b=c#d')).toBe('http://h/a?b=c#d');
  });

  // Here bingeGroup comes before group, whereas the stable id reads group and ignores bingeGroup.
  it.each<[IdentifiableStream['behaviorHints'], string | undefined]>([
    [{ bingeGroup: 'b', group: 'g' }, 'b'],
    [{ group: 'g' }, 'g'],
    [{ bingeGroup: '', group: 'g' }, 'g'],
    [{}, undefined],
    [undefined, undefined],
  ])('binge group of %j is %s', (behaviorHints, expected) => {
    expect(getStreamBingeGroup({ behaviorHints })).toBe(expected);
  });
});
