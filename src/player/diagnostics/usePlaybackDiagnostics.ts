import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  PLAYER_STATISTICS_HISTORY_SIZE,
  PLAYER_STATISTICS_SAMPLE_INTERVAL_MS,
} from '@/constants/playback';
import type { BandwidthInfo, PlayerStatistics } from '@/player/views/types';

/** What the statistics panel shows of buffering and stalls; seconds throughout. */
export interface PlaybackDiagnostics {
  /** The latest buffered time ahead of the position; absent before the first sample. */
  bufferAheadSeconds?: number;
  /** Oldest first, at most `PLAYER_STATISTICS_HISTORY_SIZE`. */
  bufferHistory: number[];
  rebufferCount: number;
  totalRebufferSeconds: number;
}

export function createEmptyDiagnostics(): PlaybackDiagnostics {
  return { bufferHistory: [], rebufferCount: 0, totalRebufferSeconds: 0 };
}

export interface PlaybackDiagnosticsApi {
  statistics: PlayerStatistics;
  bandwidth: BandwidthInfo | undefined;
  diagnostics: PlaybackDiagnostics;
  handleStatistics: (statistics: PlayerStatistics) => void;
  handleBandwidthUpdate: (bandwidth: BandwidthInfo) => void;
  handleBuffering: (buffering: boolean, paused: boolean) => void;
  markPlaybackStarted: () => void;
  /** `bufferedPosition` is absolute, as the view reports it. */
  recordBufferSample: (position: number, bufferedPosition?: number) => void;
  reset: () => void;
}

const EMPTY_STATISTICS: PlayerStatistics = {};

interface Stall {
  startedAt: number;
  counted: boolean;
}

/**
 * Collects the player view's statistics, bandwidth and buffering into what the
 * statistics panel draws. Sampling rides on the view's progress reports, at most
 * one per interval, so there is no timer of its own. Every operation keeps its
 * identity and reads the newest `enabled` when it runs.
 */
export function usePlaybackDiagnostics(enabled: boolean): PlaybackDiagnosticsApi {
  const [statistics, setStatistics] = useState<PlayerStatistics>(EMPTY_STATISTICS);
  const [bandwidth, setBandwidth] = useState<BandwidthInfo | undefined>(undefined);
  const [diagnostics, setDiagnostics] = useState<PlaybackDiagnostics>(createEmptyDiagnostics);

  const enabledRef = useRef(enabled);
  useLayoutEffect(() => {
    enabledRef.current = enabled;
  });
  // The working copy: several reports can land before the next render.
  const current = useRef<PlaybackDiagnostics>(diagnostics);
  const started = useRef(false);
  const stall = useRef<Stall | undefined>(undefined);
  const lastSampleAt = useRef(0);

  const commit = useCallback((next: PlaybackDiagnostics) => {
    current.current = next;
    setDiagnostics(next);
  }, []);

  const handleStatistics = useCallback((next: PlayerStatistics) => {
    if (enabledRef.current) setStatistics(next);
  }, []);

  const handleBandwidthUpdate = useCallback((next: BandwidthInfo) => {
    if (enabledRef.current) setBandwidth(next);
  }, []);

  const handleBuffering = useCallback(
    (buffering: boolean, paused: boolean) => {
      if (!enabledRef.current) return;
      const running = stall.current;
      if (buffering && !running) {
        // The wait before the first frame and a wait while paused are no stalls.
        const counted = started.current && !paused;
        stall.current = { startedAt: Date.now(), counted };
        if (counted) {
          commit({ ...current.current, rebufferCount: current.current.rebufferCount + 1 });
        }
        return;
      }
      if (!buffering && running) {
        stall.current = undefined;
        if (!running.counted) return;
        const seconds = Math.max(0, (Date.now() - running.startedAt) / 1000);
        if (seconds > 0) {
          commit({
            ...current.current,
            totalRebufferSeconds: current.current.totalRebufferSeconds + seconds,
          });
        }
      }
    },
    [commit],
  );

  const markPlaybackStarted = useCallback(() => {
    started.current = true;
  }, []);

  const recordBufferSample = useCallback(
    (position: number, bufferedPosition?: number) => {
      if (!enabledRef.current) return;
      if (typeof bufferedPosition !== 'number' || !Number.isFinite(bufferedPosition)) return;
      const now = Date.now();
      const { bufferHistory } = current.current;
      if (
        bufferHistory.length > 0 &&
        now - lastSampleAt.current < PLAYER_STATISTICS_SAMPLE_INTERVAL_MS
      ) {
        return;
      }
      const ahead = Math.max(0, bufferedPosition - position);
      lastSampleAt.current = now;
      commit({
        ...current.current,
        bufferAheadSeconds: ahead,
        bufferHistory: [...bufferHistory, ahead].slice(-PLAYER_STATISTICS_HISTORY_SIZE),
      });
    },
    [commit],
  );

  const reset = useCallback(() => {
    started.current = false;
    stall.current = undefined;
    lastSampleAt.current = 0;
    commit(createEmptyDiagnostics());
    setBandwidth(undefined);
    setStatistics(EMPTY_STATISTICS);
  }, [commit]);

  return {
    statistics,
    bandwidth,
    diagnostics,
    handleStatistics,
    handleBandwidthUpdate,
    handleBuffering,
    markPlaybackStarted,
    recordBufferSample,
    reset,
  };
}
