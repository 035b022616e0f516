/*
 * Checks how people are gathered into sections, and what the cast tab then renders and navigates
 * to. The router's push is replaced by a spy, so the search route can be compared without mounting
 * any navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MetaDetail } from '@/api/stremio/types';
import { TestProviders } from '@test/utils/render';

import '@/i18n';

import { buildCastSections } from './castSections';
import { CastTab } from './CastTab';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Called at render time, by which point mockPush is initialised, even though Jest hoists this
  // mock above the declaration.
  useRouter: () => ({ push: mockPush }),
}));

const meta = (over: Partial<MetaDetail>): MetaDetail => ({
  id: 'tt1',
  type: 'movie',
  name: 'T',
  ...over,
});

test('each section falls back to the links of its own category on its own', () => {
  const sections = buildCastSections({
    app_extras: {
      cast: [{ name: 'Ana', character: 'Lead' }, { name: 'Bo' }],
      directors: [],
    },
    links: [
      { name: 'Cy', category: 'Directors' },
      { name: 'Di', category: 'Director' },
      { name: 'Ed', category: 'Writer' },
      { name: 'Fay', category: 'Cast' },
    ],
  });
  // The cast list from the extras wins, so Fay is ignored. The directors list is empty, so the
  // links step in, and only the category Directors matches, not Director. Writer does not match
  // either, which leaves no writers and drops that section entirely.
  expect(sections).toEqual([
    { key: 'cast', people: [{ name: 'Ana', character: 'Lead' }, { name: 'Bo' }] },
    { key: 'directors', people: [{ name: 'Cy' }] },
  ]);
});

test('a person opens the search for their name exactly as given', () => {
  render(
    <TestProviders>
      <CastTab media={meta({ links: [{ name: '  Ana  Lind ', category: 'cast' }] })} isActive />
    </TestProviders>,
  );
  expect(screen.getByText('Cast')).toBeTruthy();
  // The label keeps its outer and double spaces, so trimming anywhere between the link and the
  // route would fail this test.
  fireEvent.press(screen.getByLabelText('  Ana  Lind '));
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/(app)/(tabs)/search',
    params: { query: '  Ana  Lind ' },
  });
});

test('no people: the plain notice; inactive: nothing', () => {
  // A Genres link names no person, so it must not produce a section.
  const { rerender } = render(
    <TestProviders>
      <CastTab media={meta({ links: [{ name: 'Drama', category: 'Genres' }] })} isActive />
    </TestProviders>,
  );
  expect(screen.getByText('No cast information available')).toBeTruthy();
  rerender(
    <TestProviders>
      <CastTab media={meta({})} isActive={false} />
    </TestProviders>,
  );
  expect(screen.queryByText('No cast information available')).toBeNull();
});
