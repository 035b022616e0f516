// The statistics panel's texts. They stay English in every language: the panel
// is read out when reporting a playback problem, so it must read the same everywhere.
import type { PlayerType } from '@/constants/playback';
import type { BandwidthInfo, PlayerStatistics } from '@/player/views/types';

import type { PlaybackDiagnostics } from './usePlaybackDiagnostics';

export const NO_VALUE = '—';

const isGiven = (value: unknown) => value !== undefined && value !== null;
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Minutes and two-digit seconds, minutes not wrapped into hours (75:03). */
export function formatClock(seconds?: number): string {
  if (!isFiniteNumber(seconds)) return NO_VALUE;
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/** One decimal and "s" under a minute, the clock from there on. */
export function formatShortDuration(seconds?: number): string {
  if (!isFiniteNumber(seconds)) return NO_VALUE;
  return seconds < 60 ? `${seconds.toFixed(1)}s` : formatClock(seconds);
}

export function formatStatisticValue(value: unknown): string {
  if (!isGiven(value)) return NO_VALUE;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : NO_VALUE;
  try {
    const json = JSON.stringify(value);
    return json ? json : NO_VALUE;
  } catch {
    // Cycles and big integers.
    return '[unserializable]';
  }
}

/** Only the host (and port): the rest of a stream address may carry keys. */
export function formatSourceHost(source: string): string {
  try {
    return new URL(source).host || 'unknown';
  } catch {
    return 'unknown';
  }
}

export function formatBitrate(bandwidth?: BandwidthInfo): string {
  const bitrate = bandwidth?.bitrate;
  if (!isFiniteNumber(bitrate)) return NO_VALUE;
  return `${(bitrate / 1_000_000).toFixed(2)} Mbps`;
}

/** The engine statistics shown by name, in this order, before any others. */
export const KNOWN_STATISTICS: readonly (readonly [key: string, label: string])[] = [
  ['streamType', 'stream'],
  ['container', 'container'],
  ['videoCodecName', 'video codec'],
  ['audioCodecName', 'audio codec'],
  ['resolution', 'resolution'],
  ['frameRate', 'fps'],
  ['decodedVideoFormat', 'video format'],
  ['decodedAudioFormat', 'audio format'],
  ['audioLayout', 'audioLayout'],
  ['decodedAudioChannels', 'audio channels'],
  ['videoDecoder', 'video decoder'],
  ['audioDecoder', 'audio decoder'],
  ['bitrate', 'bitrate'],
  ['profileLevel', 'profile'],
];

const KNOWN_KEYS = new Set(KNOWN_STATISTICS.map(([key]) => key));

export interface StatisticRowData {
  label: string;
  value: string;
}

export interface StatisticRowsInput {
  statistics: PlayerStatistics;
  diagnostics: PlaybackDiagnostics;
  bandwidth?: BandwidthInfo;
  currentTime?: number;
  duration?: number;
  isPlaying: boolean;
  isBuffering: boolean;
  playerType: PlayerType;
  source: string;
}

/** The seven fixed rows, then the known statistics in order, then the rest in the record's order. */
export function buildStatisticRows(input: StatisticRowsInput): StatisticRowData[] {
  const { statistics, diagnostics } = input;
  const rows: StatisticRowData[] = [
    { label: 'source', value: formatSourceHost(input.source) },
    { label: 'player', value: input.playerType },
    {
      label: 'state',
      value: `${input.isPlaying ? 'playing' : 'paused'}${input.isBuffering ? ' / buffering' : ''}`,
    },
    {
      label: 'position',
      value: `${formatClock(input.currentTime)} / ${formatClock(input.duration)}`,
    },
    { label: 'bandwidth', value: formatBitrate(input.bandwidth) },
    { label: 'buffer', value: formatShortDuration(diagnostics.bufferAheadSeconds) },
    {
      label: 'rebuffers',
      value: `${diagnostics.rebufferCount} (${diagnostics.totalRebufferSeconds.toFixed(1)}s)`,
    },
  ];
  for (const [key, label] of KNOWN_STATISTICS) {
    if (isGiven(statistics[key]))
      rows.push({ label, value: formatStatisticValue(statistics[key]) });
  }
  for (const [key, value] of Object.entries(statistics)) {
    if (!KNOWN_KEYS.has(key) && isGiven(value)) {
      rows.push({ label: key, value: formatStatisticValue(value) });
    }
  }
  return rows;
}

/**
 * A bar of the buffer chart: never lower than the progress-bar height, the
 * tallest one the chart height less that, so even a sample of 0 shows.
 */
export function bufferBarHeight(
  sample: number,
  maximum: number,
  chartHeight: number,
  minimum: number,
): number {
  return Math.max(minimum, (sample / maximum) * (chartHeight - minimum));
}

/** The chart's scale: its largest sample, at least 1 s. */
export function bufferChartMaximum(samples: readonly number[]): number {
  return Math.max(1, ...samples);
}
