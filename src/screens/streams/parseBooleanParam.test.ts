/*
 * Pins which texts switch a flag on: letter case is ignored, but a leading space keeps it off.
 */
import { parseBooleanParam } from './parseBooleanParam';

test.each<[string | undefined, boolean]>([
  ['1', true],
  ['TRUE', true],
  ['true', true],
  ['True', true],
  ['0', false],
  ['false', false],
  ['', false],
  [undefined, false],
  ['yes', false],
  [' 1', false],
])('%p reads as %p', (text, expected) => {
  expect(parseBooleanParam(text)).toBe(expected);
});
