/*
 * Tests when the menu hook pauses and resumes playback. usePlayback feeds the hook a paused flag
 * that really flips on each toggle, so a surplus or lost toggle shows up both in the state and in
 * the count. The tests then open and close side menus and dialogs in different orders.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import { usePlayerMenuController } from './usePlayerMenuController';

/** The menu hook over a real play/pause toggle, counting each toggle. */
function usePlayback(startPaused: boolean, onToggle: () => void) {
  const [paused, setPaused] = useState(startPaused);
  const onPlayPause = useCallback(() => {
    onToggle();
    // The updater form flips the latest value, so the callback need not depend on paused.
    setPaused((value) => !value);
  }, [onToggle]);
  return { paused, menu: usePlayerMenuController({ paused, onPlayPause }) };
}

const setup = (startPaused = false) => {
  const onToggle = jest.fn();
  const hook = renderHook(() => usePlayback(startPaused, onToggle));
  return {
    ...hook,
    toggles: {
      // A getter, because a plain property would keep the count of 0 taken during setup.
      get count() {
        return onToggle.mock.calls.length;
      },
    },
  };
};

describe('usePlayerMenuController', () => {
  it('pauses once for the streams menu and resumes when it closes', () => {
    const { result, toggles } = setup();
    act(() => result.current.menu.setActiveMenu('streams'));
    expect(result.current.paused).toBe(true);
    expect(result.current.menu.isModalOpen).toBe(true);
    // Going from one menu to another never passes through null, and playback is already paused by
    // the menu, so no second toggle follows.
    act(() => result.current.menu.setActiveMenu('episodes'));
    expect(toggles.count).toBe(1);
    act(() => result.current.menu.closeSelectionMenu());
    expect(result.current.paused).toBe(false);
    expect(toggles.count).toBe(2);
    expect(result.current.menu.isModalOpen).toBe(false);
  });

  it('leaves playback paused when closed with resumePlayback false', () => {
    const { result, toggles } = setup();
    act(() => result.current.menu.setActiveMenu('streams'));
    // Clears the hook's note that the menu paused playback, leaving the effect nothing to resume.
    act(() => result.current.menu.closeSelectionMenu({ resumePlayback: false }));
    expect(result.current.paused).toBe(true);
    expect(toggles.count).toBe(1);
  });

  it('waits with the resume until the last open dialog closes; dialogs never pause', () => {
    const { result, toggles } = setup();
    // Opening a dialog runs the effect too, but with no side menu and no earlier pause it toggles
    // nothing.
    act(() => result.current.menu.setShowAudioTracks(true));
    expect(toggles.count).toBe(0);
    act(() => result.current.menu.setActiveMenu('streams'));
    act(() => result.current.menu.setShowTextTracks(true));
    // Two dialogs are still open, so isModalOpen stays true and the resume is held back.
    act(() => result.current.menu.closeSelectionMenu());
    act(() => result.current.menu.setShowAudioTracks(false));
    expect(result.current.paused).toBe(true);
    act(() => result.current.menu.setShowTextTracks(false));
    expect(result.current.paused).toBe(false);
    expect(toggles.count).toBe(2);
  });

  // The hook only has a toggle, so an unneeded call on closing would start a video the user had
  // paused.
  it('never starts playback for a menu opened while paused', () => {
    const { result, toggles } = setup(true);
    act(() => result.current.menu.setActiveMenu('episodes'));
    act(() => result.current.menu.closeSelectionMenu());
    expect(result.current.paused).toBe(true);
    expect(toggles.count).toBe(0);
  });
});
