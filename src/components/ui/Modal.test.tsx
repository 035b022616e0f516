/*
 * Mounts the dialog and checks which presses close it, that it builds nothing while hidden, which
 * layer draws the toasts, and how wide the card gets on a narrow window. Most tests start from a
 * helper that renders a visible dialog and hands back its close mock. That mock just counts calls
 * and never changes `visible`, so the dialog stays up after a close request and each further press
 * still finds it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { showToast, useToastStore } from '@/stores/toastStore';
import { defaultTheme } from '@/theme';
import { renderWithProviders } from '@test/utils/render';

import { ToastContainer } from '../toast/ToastContainer';

import { Modal } from './Modal';

/**
 * The props are spread last, so a test may replace any default; one that passes its own `onClose`
 * would leave the returned mock without calls.
 */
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
    // A fired press climbs from the given node to the nearest press handler. The card's empty
    // handler stops it there; without one it would reach the backdrop and call `onClose`.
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
    // The system back action has no node to press, so the event is sent straight to the native
    // modal.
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

  test('toasts draw in the newest open dialog, and back in the app root once it closes', () => {
    // The toast store is shared by the module, so leftovers from elsewhere would spoil the count
    // below.
    useToastStore.setState({ toasts: [] });
    const tree = (outer: boolean, inner: boolean) => (
      <View>
        <View testID="root-layer">
          <ToastContainer />
        </View>
        <Modal visible={outer} onClose={() => {}} label="Outer">
          <Modal visible={inner} onClose={() => {}} label="Inner">
            <Text>Inner body</Text>
          </Modal>
        </Modal>
      </View>
    );
    const view = renderWithProviders(tree(true, true));
    // `void` keeps the callback's result undefined, so `act` treats it as synchronous.
    act(() => void showToast({ title: 'Wrong PIN', duration: 0 }));
    expect(screen.getAllByText('Wrong PIN')).toHaveLength(1);
    expect(screen.queryByTestId('toasts-root')).toBeNull();
    // The inner dialog is drawn inside the outer one's card, and so is its overlay.
    const outerCard = screen.getAllByTestId('modal-card')[0];
    expect(within(outerCard).getByTestId('toasts-dialog')).toBeTruthy();
    expect(
      within(within(outerCard).getByTestId('toasts-dialog')).getByText('Wrong PIN'),
    ).toBeTruthy();

    view.rerender(tree(true, false));
    // One card is left now, and the overlay is its sibling rather than a descendant.
    expect(within(screen.getByTestId('modal-card')).queryByTestId('toasts-dialog')).toBeNull();
    expect(within(screen.getByTestId('toasts-dialog')).getByText('Wrong PIN')).toBeTruthy();

    view.rerender(tree(false, false));
    expect(screen.queryByTestId('toasts-dialog')).toBeNull();
    expect(within(screen.getByTestId('toasts-root')).getByText('Wrong PIN')).toBeTruthy();
    useToastStore.setState({ toasts: [] });
  });

  test('on a 360 px window the card stays inside it, whatever its content', () => {
    jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({
      width: 360,
      height: 740,
      scale: 1,
      fontScale: 1,
    });
    open({ wide: true, label: 'Wide' });
    // The test id sits on the pressable, while the width limits are on the box inside it, hence
    // the search for the first node with a `minWidth`.
    const card = StyleSheet.flatten(
      screen
        .getAllByTestId('modal-card')[0]
        .findAll((n) => StyleSheet.flatten(n.props.style)?.minWidth !== undefined)[0].props.style,
    );
    // No insets are subtracted, so the sum relies on the test provider reporting zero on the left
    // and right.
    const available = 360 - 2 * defaultTheme.spacing.m;
    expect(card.minWidth).toBe(available);
    expect(card.maxWidth).toBe(available);
    jest.restoreAllMocks();
  });
});
