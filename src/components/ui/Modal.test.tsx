import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/utils/render';

import { Modal } from './Modal';

function open(props: Partial<Parameters<typeof Modal>[0]> = {}) {
  const onClose = jest.fn();
  renderWithProviders(
    <Modal visible onClose={onClose} {...props}>
      <Text>Body</Text>
    </Modal>,
  );
  return onClose;
}

describe('Modal', () => {
  test('a press on the card never closes; one on the backdrop closes once', () => {
    const onClose = open({ label: 'Title' });
    fireEvent.press(screen.getByTestId('modal-card'));
    fireEvent.press(screen.getByText('Body'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('with backdrop presses off, the backdrop does nothing but back still closes', () => {
    const onClose = open({ closeOnBackdropPress: false });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without icon or label the close button still shows', () => {
    const onClose = open();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('nothing is built while hidden', () => {
    renderWithProviders(
      <Modal visible={false} onClose={() => {}}>
        <Text>Body</Text>
      </Modal>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });
});
