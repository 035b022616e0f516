import { render, screen } from '@testing-library/react-native';

import { PageContent } from './PageContent';

const stub = (name: string) => {
  const { Text } = require('react-native');
  return <Text>{name}</Text>;
};

// Each content is its own component with its own tests; here only which one a page id shows.
jest.mock('@/player/settings/PlaybackSettingsContent', () => ({
  PlaybackSettingsContent: () => stub('playback'),
}));
jest.mock('@/screens/profiles/ProfilesSettingsContent', () => ({
  ProfilesSettingsContent: () => stub('profiles'),
}));
jest.mock('@/addons/settings/AddonsSettingsContent', () => ({
  AddonsSettingsContent: () => stub('addons'),
}));
jest.mock('@/sync/settings/IntegrationsSettingsContent', () => ({
  IntegrationsSettingsContent: () => stub('integrations'),
}));
jest.mock('./DataSettingsContent', () => ({
  DataSettingsContent: () => stub('data'),
}));
jest.mock('./HomeSettingsContent', () => ({ HomeSettingsContent: () => stub('home') }));
jest.mock('./subtitles/SubtitlesSettingsContent', () => ({
  SubtitlesSettingsContent: () => stub('subtitles'),
}));
jest.mock('./UISettingsContent', () => ({ UISettingsContent: () => stub('ui') }));
jest.mock('./AboutSettingsContent', () => ({ AboutSettingsContent: () => stub('about') }));

test.each([
  ['profiles', 'profiles'],
  ['addons', 'addons'],
  ['integrations', 'integrations'],
  ['data', 'data'],
  ['playback', 'playback'],
  ['home', 'home'],
  ['subtitles', 'subtitles'],
  ['ui', 'ui'],
  ['about', 'about'],
  ['nonsense', 'playback'],
])('"%s" shows %s', (id, shown) => {
  render(<PageContent selectedPage={id} />);
  expect(screen.getByText(shown)).toBeTruthy();
});
