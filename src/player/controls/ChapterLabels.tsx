/*
 * Places chapters along a row in proportion to the duration and marks the one that contains the
 * shown time. Pills report their width, native handle and focus upward by index. Widths and focus
 * are state because they change the drawing; handles and the focus flags are refs, read by effects
 * and the remote handler. A Left or Right key only asks the caller to move, and the effect after
 * each render then requests focus for whichever pill is active by that time.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Focusable } from '@/components/focus';
import { PLAYER_CHAPTER_CONNECTOR_SLIDE_MS } from '@/constants/ui';
import { FocusGuide } from '@/platform/tv/focusGuide';
import {
  registerFocusTarget,
  requestTVFocus,
  unregisterFocusTarget,
} from '@/platform/tv/focusRequests';
import { useTVRemoteEvents, type TVRemoteEvent } from '@/platform/tv/remoteEvents';
import type { Chapter } from '@/player/views/types';
import { Text, useTheme } from '@/theme';
import { USE_NATIVE_DRIVER } from '@/lib/motion';

import { activeChapterIndex, validChapters } from './chapterGeometry';
import { chapterLabel } from './chapterLabel';

export type ChapterDirection = 'left' | 'right';

export interface ChapterLabelsProps {
  chapters: readonly Chapter[];
  /** The position the seek bar shows, so the pills follow a seek preview. */
  currentTime: number;
  duration: number;
  /** Native handle of the seek bar, where Down from a pill goes. */
  nextFocusDownId?: number | null;
  /**
   * Called only when the value changes; null means that no pill is active or that the active one
   * has no handle.
   */
  onActiveLabelNodeHandle?: (handle: number | null) => void;
  onChapterPress?: (chapter: Chapter) => void;
  /**
   * Receives the active chapter, not its neighbour: the caller works out where the step leads.
   */
  onChapterNavigate?: (direction: ChapterDirection, chapter: Chapter) => void;
}

/**
 * The row of chapter pills above the seek bar, with a connector under the
 * playing chapter. On TV, Left and Right on a pill ask the controls for the
 * neighbouring chapter, and focus follows once it plays. Nothing is drawn
 * while playback sits between chapters.
 */
function ChapterLabelsImpl({
  chapters,
  currentTime,
  duration,
  nextFocusDownId,
  onActiveLabelNodeHandle,
  onChapterPress,
  onChapterNavigate,
}: ChapterLabelsProps) {
  const theme = useTheme();
  const { t } = useTranslation('player');

  // Widths, handles and focus are all keyed by position in this filtered list, which can differ
  // from the position in the chapters prop.
  const valid = useMemo(() => validChapters(chapters, duration), [chapters, duration]);
  const activeIndex = activeChapterIndex(valid, currentTime);
  const active = activeIndex >= 0 ? valid[activeIndex] : undefined;

  const [rowWidth, setRowWidth] = useState(0);
  const [pillWidths, setPillWidths] = useState<Record<number, number>>({});
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);

  const handles = useRef<Record<number, number | null>>({});
  const anyFocused = useRef(false);
  // Starts as undefined, not null, so the first pass reports even a missing handle.
  const reportedHandle = useRef<number | null | undefined>(undefined);
  // Set by a Left or Right step and cleared once a focus request succeeds or no chapter is active.
  const followFocus = useRef(false);

  // The row disappears in a gap; what it knew of focus goes with it.
  if (!active && focusedIndex !== null) setFocusedIndex(null);
  // A focused pill that is removed may send no blur. Left set, these flags would make the next
  // Left or Right count as coming from a pill when the row returns.
  useEffect(() => {
    if (active) return;
    anyFocused.current = false;
    followFocus.current = false;
  }, [active]);

  // Lets the remote handler keep one identity and still read current values. The effect that
  // refreshes it has to stay above the reporting effect, because effects run in order and that one
  // calls a callback from here.
  const latest = useRef({ active, onChapterNavigate, onActiveLabelNodeHandle });
  useEffect(() => {
    latest.current = { active, onChapterNavigate, onActiveLabelNodeHandle };
  });

  // After every render: report the active pill's handle when it changed, and
  // move focus to the active pill when a chapter step asked for it.
  useEffect(() => {
    const handle = activeIndex >= 0 ? (handles.current[activeIndex] ?? null) : null;
    if (handle !== reportedHandle.current) {
      reportedHandle.current = handle;
      latest.current.onActiveLabelNodeHandle?.(handle);
    }
    if (!followFocus.current) return;
    if (activeIndex < 0) {
      followFocus.current = false;
      return;
    }
    // A failed request leaves the flag set, so it is tried again after the next render.
    if (requestTVFocus(handles.current[activeIndex])) followFocus.current = false;
  });

  const handleRemoteEvent = useCallback(({ eventType }: TVRemoteEvent) => {
    if (eventType !== 'left' && eventType !== 'right') return;
    const { active: chapter, onChapterNavigate: navigate } = latest.current;
    // Focus on any pill is enough, but the step is always counted from the active chapter, even
    // when another pill is focused.
    if (!anyFocused.current || !navigate || !chapter) return;
    // Set before the call, so a render that the call leads to already finds it.
    followFocus.current = true;
    navigate(eventType, chapter);
  }, []);
  useTVRemoteEvents(handleRemoteEvent);

  const handleRowLayout = useCallback((event: LayoutChangeEvent) => {
    setRowWidth(event.nativeEvent.layout.width);
  }, []);

  const setPillWidth = useCallback((index: number, width: number) => {
    // Returning the same object for an unchanged width lets React skip the update; a fresh copy
    // would redraw the row for each repeated layout event.
    setPillWidths((widths) => (widths[index] === width ? widths : { ...widths, [index]: width }));
  }, []);

  const setPillHandle = useCallback((index: number, handle: number | null) => {
    // The old handle has to be unregistered before the next line overwrites it, the only place
    // this component keeps it.
    if (handle === null) unregisterFocusTarget(handles.current[index]);
    handles.current[index] = handle;
  }, []);

  const setPillFocused = useCallback((index: number, isFocused: boolean) => {
    anyFocused.current = isFocused;
    // A blur clears the state only if it still names this pill. If pill 1 gains focus before pill
    // 0 reports its blur, the state stays 1.
    setFocusedIndex((current) => (isFocused ? index : current === index ? null : current));
  }, []);

  const connectorWidth = theme.spacing.xs / 2;
  const activePillWidth = activeIndex >= 0 ? (pillWidths[activeIndex] ?? 0) : 0;
  // Centres the bar under the pill: chapter start, plus the pill's left padding, plus half the
  // pill, minus half the bar. With a start of 100 in 200 s, a row of 800, xs of 8 and a pill of
  // 120, the bar is 4 wide and lands at 400 + 8 + 60 - 2 = 466.
  const connectorLeft =
    active && duration > 0
      ? (active.startTime / duration) * rowWidth +
        theme.spacing.xs +
        activePillWidth / 2 -
        connectorWidth / 2
      : 0;
  // Waits for both measurements. Shown earlier, the bar would start at a wrong place and then
  // slide to the right one.
  const showConnector = active !== undefined && rowWidth > 0 && activePillWidth > 0;

  // Must stay below all hooks, so that their number is the same with and without an active
  // chapter.
  if (!active) return null;

  // Also the connector's top, so the bar begins at the lower edge of the row.
  const rowHeight = theme.sizes.iconMedium + theme.spacing.xs;
  return (
    <View
      testID="chapter-labels"
      onLayout={handleRowLayout}
      style={{
        height: rowHeight,
        marginHorizontal: theme.spacing.s,
        marginBottom: -theme.spacing.xs,
      }}
    >
      {valid.map((chapter, index) => {
        // Cuts a chapter that runs past the end. One from 180 to 260 in 200 s gets a slot 10% wide
        // at 90%, not one of 40% that leaves the row.
        const end = Math.min(chapter.endTime, duration);
        return (
          <View
            key={`${chapter.startTime}-${index}`}
            testID={`chapter-label-${index}`}
            style={[
              styles.slot,
              {
                left: `${(chapter.startTime / duration) * 100}%`,
                width: `${((end - chapter.startTime) / duration) * 100}%`,
              },
            ]}
          >
            <ChapterPill
              index={index}
              chapter={chapter}
              label={chapterLabel(chapter, t)}
              isActive={index === activeIndex}
              isFocused={index === focusedIndex}
              nextFocusDownId={nextFocusDownId}
              onPress={onChapterPress}
              onWidth={setPillWidth}
              onHandle={setPillHandle}
              onFocusChange={setPillFocused}
            />
          </View>
        );
      })}
      {showConnector ? (
        <ChapterConnector
          left={connectorLeft}
          top={rowHeight}
          width={connectorWidth}
          height={
            theme.sizes.inputHeight / 2 - theme.sizes.progressBarHeight / 2 - theme.spacing.xs
          }
          color={theme.colors.secondaryBackground}
        />
      ) : null}
    </View>
  );
}

interface ChapterPillProps {
  index: number;
  chapter: Chapter;
  label: string;
  isActive: boolean;
  isFocused: boolean;
  nextFocusDownId?: number | null;
  onPress?: (chapter: Chapter) => void;
  /**
   * These callbacks take the index, so every pill can share the same functions and memo can skip
   * pills whose props did not change.
   */
  onWidth: (index: number, width: number) => void;
  onHandle: (index: number, handle: number | null) => void;
  onFocusChange: (index: number, isFocused: boolean) => void;
}

const ChapterPill = memo(function ChapterPill({
  index,
  chapter,
  label,
  isActive,
  isFocused,
  nextFocusDownId,
  onPress,
  onWidth,
  onHandle,
  onFocusChange,
}: ChapterPillProps) {
  const theme = useTheme();
  // Stable, so a redraw never detaches the pill's view from the focus registry.
  const handleRef = useCallback(
    (view: unknown) => onHandle(index, view ? registerFocusTarget(view) : null),
    [index, onHandle],
  );
  const handleFocusChange = useCallback(
    (focused: boolean) => onFocusChange(index, focused),
    [index, onFocusChange],
  );
  // Measures the pill without the guide's left padding, which is why the connector's position adds
  // that padding separately.
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => onWidth(index, event.nativeEvent.layout.width),
    [index, onWidth],
  );
  const handlePress = useCallback(() => onPress?.(chapter), [onPress, chapter]);
  // The trap keeps Left and Right from moving focus off the pill by themselves; the row's remote
  // handler turns those keys into chapter steps.
  return (
    <FocusGuide
      trap={{ left: true, right: true }}
      style={[styles.pillGuide, { paddingLeft: theme.spacing.xs }]}
    >
      <Focusable
        variant="background"
        testID={isActive ? 'chapter-label-active' : undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
        nextFocusDownId={nextFocusDownId}
        onPress={handlePress}
        onFocusChange={handleFocusChange}
        onRef={handleRef}
        onLayout={handleLayout}
        style={{
          paddingHorizontal: theme.spacing.s,
          paddingVertical: theme.spacing.xs / 2,
          borderRadius: theme.borderRadii.m,
          backgroundColor: isActive
            ? theme.colors.secondaryBackground
            : theme.colors.semiTransparentBackground,
        }}
      >
        <Text
          variant="caption"
          numberOfLines={1}
          ellipsizeMode="tail"
          color={isFocused || isActive ? 'mainForeground' : 'textSecondary'}
        >
          {label}
        </Text>
      </Focusable>
    </FocusGuide>
  );
});

interface ChapterConnectorProps {
  left: number;
  top: number;
  width: number;
  height: number;
  color: string;
}

/** The bar from the active pill down to the track; it slides when the chapter changes. */
function ChapterConnector({ left, top, width, height, color }: ChapterConnectorProps) {
  // Starts where it is first shown, so its first showing does not slide.
  const [translateX] = useState(() => new Animated.Value(left));

  // Also runs when the row or the pill is measured anew, since both change left. Stopping the old
  // slide first leaves the value where it stands, and the next slide goes on from there.
  useEffect(() => {
    const animation = Animated.timing(translateX, {
      toValue: left,
      duration: PLAYER_CHAPTER_CONNECTOR_SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [left, translateX]);

  // The style pins left to 0, so translateX carries the whole horizontal position. A transform can
  // run on the native driver; left cannot.
  return (
    <Animated.View
      testID="chapter-connector"
      pointerEvents="none"
      style={[
        styles.connector,
        { top, width, height, backgroundColor: color, transform: [{ translateX }] },
      ]}
    />
  );
}

/**
 * The slot is a row, so a pill takes only the width its label needs, while maxWidth holds a long
 * label to the slot and makes it end in an ellipsis.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute', bottom: 0, flexDirection: 'row' },
  pillGuide: { maxWidth: '100%' },
  connector: { position: 'absolute', left: 0 },
});

export const ChapterLabels = memo(ChapterLabelsImpl);
