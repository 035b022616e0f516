/*
 * Renders small components on the shared instance to check that mounted text follows a language
 * switch and which namespace a key is read from. The switches run inside act, so the redraws they
 * cause are finished before the text is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { changeAppLanguage } from './index';

function HomeTabLabel() {
  const { t } = useTranslation('navigation');
  return <Text testID="label">{t('home')}</Text>;
}

function WizardButtons() {
  const { t } = useTranslation(['setup', 'common']);
  return (
    <>
      <Text testID="bare">{t('cancel')}</Text>
      <Text testID="prefixed">{t('common:cancel')}</Text>
      <Text testID="own">{t('complete.title')}</Text>
    </>
  );
}

afterEach(async () => {
  await act(() => changeAppLanguage(undefined));
});

describe('translated components', () => {
  it('redraw their text when the language changes', async () => {
    render(<HomeTabLabel />);
    expect(screen.getByTestId('label')).toHaveTextContent('Home');

    await act(() => changeAppLanguage('de'));
    expect(screen.getByTestId('label')).toHaveTextContent('Start');

    await act(() => changeAppLanguage('pt'));
    expect(screen.getByTestId('label')).toHaveTextContent('Início');

    await act(() => changeAppLanguage(undefined));
    expect(screen.getByTestId('label')).toHaveTextContent('Home');
  });

  // The list binds bare keys to "setup", its first entry. That namespace has no "cancel" and
  // fallbackNS is off, so the key itself is shown, though "common" has a German text that the
  // prefixed key finds.
  it('read bare keys only from the first namespace of a list binding', async () => {
    await act(() => changeAppLanguage('de'));
    render(<WizardButtons />);
    expect(screen.getByTestId('bare')).toHaveTextContent('cancel');
    expect(screen.getByTestId('prefixed')).toHaveTextContent('Abbrechen');
    expect(screen.getByTestId('own')).toHaveTextContent('Alles bereit!');
  });
});
