/*
 * Runs the alert host on the web's question queue, with real buttons pressed and real callbacks
 * run. Each test mounts its hosts first, queues questions through `ask`, and then checks two
 * things: which button's callback ran, and whether a question is still on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { renderWithProviders } from '@test/utils/render';

import { AlertHost } from './AlertHost';

// The web's queue of questions: the platform there has no dialog of its own.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/index.web'));

/**
 * Queues one question and returns a list that its own buttons append to, so the answers to two
 * queued questions stay apart.
 */
function ask() {
  const answers: string[] = [];
  act(() =>
    showAlert('Remove Addon', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: () => answers.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => answers.push('delete') },
    ]),
  );
  return answers;
}

it('shows a question once however many hosts there are, and runs the chosen button', () => {
  renderWithProviders(
    <>
      <AlertHost />
      <AlertHost />
    </>,
  );
  const answers = ask();
  expect(screen.getAllByText('Are you sure?')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('alert-button-destructive'));
  expect(answers).toEqual(['delete']);
  expect(screen.queryByText('Are you sure?')).toBeNull();
});

it('counts closing without a choice as the cancel button, then shows the next question', () => {
  renderWithProviders(<AlertHost />);
  const first = ask();
  const second = ask();
  fireEvent.press(screen.getByTestId('modal-close'));
  expect(first).toEqual(['cancel']);
  // Both questions have the same text, so finding it once after the first was cancelled means the
  // second has taken its place.
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-button-cancel'));
  expect(second).toEqual(['cancel']);
  expect(screen.queryByText('Are you sure?')).toBeNull();
});
