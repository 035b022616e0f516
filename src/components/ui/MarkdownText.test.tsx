import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '@test/utils/render';

import { MarkdownText } from './MarkdownText';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('MarkdownText', () => {
  it('draws headings, lists, emphasis, code and unstyled elements', () => {
    renderWithProviders(
      <MarkdownText
        content={['# Release', '- **bold** and *soft*', '- `code`', '', '> quoted'].join('\n')}
      />,
    );
    for (const text of ['Release', 'bold', 'soft', 'code', 'quoted']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['https://example.com/notes', true],
    ['HTTP://example.com', true],
    ['intent://scan#Intent;end', false],
    ['parlune://settings', false],
    ['mailto:someone@example.com', false],
    ['ftp://example.com/file', false],
  ])('a link to %s opens: %p', (url, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<MarkdownText content={`[notes](${url})`} />);
    fireEvent.press(screen.getByText('notes'));
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(openURL).toHaveBeenCalledWith(url);
  });
});
