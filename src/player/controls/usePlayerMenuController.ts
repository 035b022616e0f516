import { useCallback, useEffect, useRef, useState } from 'react';

export interface PlayerMenuControllerInput {
  paused: boolean;
  /** The session's play/pause toggle. */
  onPlayPause: () => void;
}

export interface CloseSelectionMenuOptions {
  /** False leaves playback paused, as when the menu's choice replaces what plays. */
  resumePlayback?: boolean;
}

export interface PlayerMenuController {
  activeMenu: string | null;
  setActiveMenu: (menu: string | null) => void;
  closeSelectionMenu: (options?: CloseSelectionMenuOptions) => void;
  showAudioTracks: boolean;
  setShowAudioTracks: (show: boolean) => void;
  showTextTracks: boolean;
  setShowTextTracks: (show: boolean) => void;
  showSettingsModal: boolean;
  setShowSettingsModal: (show: boolean) => void;
  isModalOpen: boolean;
}

/**
 * Which dialog or side menu of the player is open. A side menu pauses
 * playback while it is open and resumes it once everything is closed, but
 * only when it was the one that paused it.
 */
export function usePlayerMenuController({
  paused,
  onPlayPause,
}: PlayerMenuControllerInput): PlayerMenuController {
  const [activeMenu, setActiveMenu] = useState<string | null>(null);
  const [showAudioTracks, setShowAudioTracks] = useState(false);
  const [showTextTracks, setShowTextTracks] = useState(false);
  const [showSettingsModal, setShowSettingsModal] = useState(false);

  const pausedByMenu = useRef(false);
  const latest = useRef({ paused, onPlayPause });
  useEffect(() => {
    latest.current = { paused, onPlayPause };
  });

  const isModalOpen = showAudioTracks || showTextTracks || showSettingsModal || activeMenu !== null;

  useEffect(() => {
    if (activeMenu !== null) {
      if (!latest.current.paused && !pausedByMenu.current) {
        pausedByMenu.current = true;
        latest.current.onPlayPause();
      }
      return;
    }
    // The dialogs never pause, but a resume waits until the last of them closes.
    if (!isModalOpen && pausedByMenu.current) {
      pausedByMenu.current = false;
      latest.current.onPlayPause();
    }
  }, [activeMenu, isModalOpen]);

  const closeSelectionMenu = useCallback((options?: CloseSelectionMenuOptions) => {
    if (options?.resumePlayback === false) pausedByMenu.current = false;
    setActiveMenu(null);
  }, []);

  return {
    activeMenu,
    setActiveMenu,
    closeSelectionMenu,
    showAudioTracks,
    setShowAudioTracks,
    showTextTracks,
    setShowTextTracks,
    showSettingsModal,
    setShowSettingsModal,
    isModalOpen,
  };
}
