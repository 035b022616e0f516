/*
 * Checks the list helpers for their results and for leaving the input untouched. Identity matters
 * as much as content here: toBe and not.toBe tell a returned original from a copy.
 */
import { moveItem, uniqBy, uniqNormalizedStrings, uniqStrings } from './listUtils';

describe('de-duplication', () => {
  it('keeps the first item per key, in order, comparing objects by identity', () => {
    const shared = { id: 'x' };
    const items = [
      { key: 1, tag: 'a' },
      { key: 2, tag: 'b' },
      { key: 1, tag: 'c' },
    ];
    expect(uniqBy(items, (item) => item.key).map((item) => item.tag)).toEqual(['a', 'b']);
    // The third entry is the same object as the first and is dropped; the look-alike in between is
    // a different reference and stays.
    expect(uniqBy([shared, { id: 'x' }, shared], (item) => item)).toHaveLength(2);
  });

  it('de-duplicates texts exactly and case-sensitively', () => {
    expect(uniqStrings(['en', 'EN', 'en'])).toEqual(['en', 'EN']);
  });

  it('normalises, drops empties and repeats, and leaves the input alone', () => {
    const input = [' EN', 'en', '', 'De ', 'de', '   '];
    const copy = [...input];
    expect(uniqNormalizedStrings(input)).toEqual(['en', 'de']);
    expect(input).toEqual(copy);
  });
});

describe('moveItem', () => {
  const list = ['a', 'b', 'c', 'd'];

  // The target is the index after removal: taking "b" out leaves a, c, d, and inserting at 3 puts
  // it last.
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 3, ['a', 'c', 'd', 'b']],
  ])('moves %i to %i', (from, to, expected) => {
    const result = moveItem(list, from, to);
    expect(result).toEqual(expected);
    expect(result).not.toBe(list);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  // With four items the last valid index is 3, so 4 is out of range on either side.
  it.each([
    [1, 1],
    [-1, 2],
    [0, 4],
    [4, 0],
  ])('hands back the same list for %i -> %i', (from, to) => {
    expect(moveItem(list, from, to)).toBe(list);
  });
});
