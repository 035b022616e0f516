/*
 * Tests the toast overlay together with the real toast store and cards: haptic feedback, icons,
 * stacking, dismissal and the exit animation. Toasts are posted through showToast, as the app
 * would do, and results are read from the screen, the store or the mocked haptics module. The
 * store and the call counts are reset before each test.
 */
import { ThemeProvider } from '@shopify/restyle';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TOAST_EXIT_DURATION_MS } from '@/constants/ui';
import { showToast, useToastStore, type ToastOptions } from '@/stores/toastStore';
import { defaultTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import { ToastContainer } from './ToastContainer';

// The mock must return a promise, since the card attaches a catch to the result.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function renderOverlay() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider theme={defaultTheme}>
        <ToastContainer />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The default duration stands before the spread, so a test can still override it. The void keeps
 * the callback from returning a value to act.
 */
const post = (options: ToastOptions) => act(() => void showToast({ duration: 0, ...options }));

// The card module's own list of ids that have already buzzed is not reset here. Ids "a" and "b"
// recur only in tests that do not count feedback.
beforeEach(() => {
  useToastStore.setState({ toasts: [] });
  jest.mocked(Haptics.notificationAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('ToastContainer', () => {
  it.each<[string, Partial<ToastOptions>, string | null, string, string]>([
    ['default', {}, null, 'information-circle', defaultTheme.colors.textSecondary],
    [
      'success',
      { preset: 'success' },
      'success',
      'checkmark-circle',
      defaultTheme.colors.primaryBackground,
    ],
    ['error', { preset: 'error' }, 'error', 'close-circle', defaultTheme.colors.danger],
    ['warning', { preset: 'warning' }, 'warning', 'warning', '#F59E0B'],
    [
      'success with haptic none',
      { preset: 'success', haptic: 'none' },
      null,
      'checkmark-circle',
      defaultTheme.colors.primaryBackground,
    ],
  ])(
    '%s: plays its feedback once and shows its glyph',
    (_label, options, feedback, glyph, color) => {
      renderOverlay();
      post({ title: 'Saved', ...options });
      // A second toast without feedback shows that the count stays at one when the overlay renders
      // again.
      post({ title: 'Other', preset: 'default' });
      if (feedback) expect(Haptics.notificationAsync).toHaveBeenCalledWith(feedback);
      expect(Haptics.notificationAsync).toHaveBeenCalledTimes(feedback ? 1 : 0);
      // The newest card is drawn first, so index 0 is "Other" and index 1 is the toast under test.
      expect(screen.UNSAFE_getAllByType(AppIcon)[1].props).toMatchObject({ name: glyph, color });
    },
  );

  it('plays no feedback on a TV', () => {
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    renderOverlay();
    post({ title: 'Failed', preset: 'error' });
    // Without this check the test would also pass if no card had been drawn at all.
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('stacks the newest on top, shows a message only when non-empty, and removes a tapped card', () => {
    renderOverlay();
    post({ title: 'First', id: 'a', message: '' });
    post({ title: 'Second', id: 'b', message: 'Details' });
    // The query returns nodes in render order, so the array shows the stacking from top to bottom.
    const titles = screen.getAllByText(/First|Second/).map((node) => node.props.children);
    expect(titles).toEqual(['Second', 'First']);
    expect(screen.getByText('Second').props.numberOfLines).toBe(2);
    expect(screen.getByText('Details').props.numberOfLines).toBe(3);
    // An empty message must produce no text node, since even an empty one would take up a line and
    // a gap in the card.
    expect(screen.queryAllByText('')).toHaveLength(0);
    fireEvent.press(screen.getByText('Second'));
    expect(useToastStore.getState().toasts.map((t) => t.id)).toEqual(['a']);
  });

  it('keeps a removed card in its place, untouchable, until its exit has played', async () => {
    // Faking the clock before rendering puts the animations under the test's control; the finally
    // block restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      renderOverlay();
      post({ title: 'First', id: 'a' });
      post({ title: 'Second', id: 'b' });
      // The press removes the toast from the store at once, but the card remains mounted while its
      // exit plays.
      fireEvent.press(screen.getByText('Second'));
      // Still drawn, above the card that stays, and a second tap goes nowhere.
      expect(screen.getAllByText(/First|Second/).map((n) => n.props.children)).toEqual([
        'Second',
        'First',
      ]);
      expect(screen.getByTestId('toast-b').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      // The same card posted again while it leaves comes back for good.
      post({ title: 'Again', id: 'b' });
      // Posting the same id reverses the exit, and the card accepts presses again.
      expect(screen.getByTestId('toast-b').props.accessibilityState?.disabled).toBeFalsy();
      act(() => useToastStore.getState().removeToast('b'));
      act(() => useToastStore.getState().removeToast('a'));
      // The extra 100 ms lets the last animation frame and its completion callback run after the
      // nominal exit time. The async act also flushes the state updates that follow.
      await act(async () => void jest.advanceTimersByTime(TOAST_EXIT_DURATION_MS + 100));
      expect(screen.queryByTestId('toast-a')).toBeNull();
      expect(screen.queryByTestId('toast-b')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
