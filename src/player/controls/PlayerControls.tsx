/*
 * Draws the player's controls as one of two trees: while hidden, a full-screen press area with the
 * skip buttons; while visible, the full panel with its dialogs. Playback values come in as props,
 * pass through `usePlayerSeek` for the slider, and user actions go back out through the callbacks.
 * The menu and seek hooks run before `useControlsVisibility`, because their open and seeking flags
 * are its inputs; the `registerInteraction` it returns is then built into the handlers. Those
 * handlers keep one identity across renders, so the memoised button groups aren't redrawn on each
 * progress report.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Focusable } from '@/components/focus';
import { LoadingIndicator } from '@/components/ui/LoadingIndicator';
import { createDebugLogger } from '@/lib/debugLogger';
import { addKeyCommandListener, type KeyCommand } from '@/platform/keyboard';
import { hostOf } from '@/media/streams/streamLog';
import { registerFocusTarget, unregisterFocusTarget } from '@/platform/tv/focusRequests';
import { useTVRemoteEvents, type TVRemoteEvent } from '@/platform/tv/remoteEvents';
import type { SkipTarget } from '@/player/session/skipTargets';
import type { Chapter } from '@/player/views/types';
import { useActivePlaybackSettings } from '@/player/views/useActivePlaybackSettings';
import { Box, useTheme } from '@/theme';

import { getTrackBadge } from './audioTracks';
import { ChapterLabels, type ChapterDirection } from './ChapterLabels';
import { remainingWholeMinutes } from './ClockDisplay';
import { MediaMenuButtons } from './MediaMenuButtons';
import { PlayerControlsDialogs } from './PlayerControlsDialogs';
import type { PlayerControlsProps } from './playerControlsProps';
import { SeekBar } from './SeekBar';
import { SkipChapterButton } from './SkipChapterButton';
import { TimeDisplay } from './TimeDisplay';
import { TopBar } from './TopBar';
import { TrackButtons } from './TrackButtons';
import { TransportButtons } from './TransportButtons';
import { useControlsVisibility } from './useControlsVisibility';
import { usePlayerMenuController } from './usePlayerMenuController';
import { usePlayerSeek } from './usePlayerSeek';

export type { PlayerControlsProps } from './playerControlsProps';

const log = createDebugLogger('PlayerControls');

/** How long a remote key's focus target stays claimed once the controls show. */
export const PREFERRED_FOCUS_CLEAR_MS = 100;

/**
 * The comparison is strict: a window 559 wide gets two rows, one 560 wide gets a single row.
 */
const COMPACT_ROW_MAX_WIDTH = 560;
/**
 * One shared array, because a `[]` written as the default would be new on each render and look
 * like a changed prop to the children that receive it.
 */
const NO_CHAPTERS: readonly Chapter[] = Object.freeze([]);
const NO_TARGETS: readonly SkipTarget[] = Object.freeze([]);

/**
 * Which control asks for TV focus when the panel appears; null means that neither does.
 */
type FocusTarget = 'play-pause' | 'seek' | null;

/**
 * The start is inclusive and the end exclusive. For a segment from 10 to 40, 10 and 39.9 are
 * inside and 40 is outside, so two segments that touch don't both match at the border. An empty
 * list gives false.
 */
const insideAny = (targets: readonly SkipTarget[], time: number) =>
  targets.some((target) => target.startTime <= time && time < target.endTime);

/** A callback whose identity never changes and that always runs the latest `fn`. */
function useStableCallback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  // Starting with the first `fn` makes the callback usable before the effect has run.
  const ref = useRef(fn);
  // There is no dependency list on purpose: the ref must be renewed after each render, or handlers
  // would go on seeing old props. As it is renewed after rendering, the callback belongs in events
  // and effects, not in the render itself.
  useEffect(() => {
    ref.current = fn;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}

/** Every action first counts as an interaction, then reaches the session. */
function useAction<A extends unknown[]>(
  registerInteraction: () => void,
  fn?: (...args: A) => void,
): (...args: A) => void {
  return useStableCallback((...args: A) => {
    // Runs even when `fn` is missing, so an action without a handler still keeps the controls up.
    registerInteraction();
    fn?.(...args);
  });
}

/**
 * The control layer over the video. It holds no playback state: it shows what
 * the session passes and reports each action, always after registering it as
 * an interaction so the controls stay up.
 */
function PlayerControlsImpl(props: PlayerControlsProps) {
  // The order matters for `disableControls`: its default reads `showLoadingIndicator`, which must
  // be unpacked first. Passing false explicitly keeps the buttons enabled during loading.
  const {
    paused,
    currentTime,
    duration,
    showLoadingIndicator,
    disableControls = showLoadingIndicator,
    title,
    audioTracks,
    textTracks,
    selectedAudioTrack,
    selectedTextTrack,
    fitMode,
    chapters = NO_CHAPTERS,
    skipTargets = NO_TARGETS,
    suppressPreferredFocus = false,
    showSkipEpisode = false,
    skipEpisodeLabel,
    mediaType,
    videos,
  } = props;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Too narrow for three groups side by side (a phone held upright): transport gets its own row.
  const compactRow = width < COMPACT_ROW_MAX_WIDTH;
  // Used here just for the preferred audio and subtitle languages handed to the dialogs.
  const playback = useActivePlaybackSettings();

  const menu = usePlayerMenuController({ paused, onPlayPause: props.onPlayPause });
  const seek = usePlayerSeek({
    currentTime,
    duration,
    paused,
    onPlayPause: props.onPlayPause,
    onSeek: props.onSeek,
  });
  // An open menu or a running seek must hold the controls up, since hiding them would remove the
  // dialogs and the seek bar from the tree.
  const visibility = useControlsVisibility({
    paused,
    isSeeking: seek.isSeeking,
    isModalOpen: menu.isModalOpen,
    onVisibilityChange: props.onVisibilityChange,
  });
  const { visible, registerInteraction, hideControls } = visibility;

  // Set by a remote key while the controls are hidden, read when they are drawn, and cleared
  // shortly afterwards.
  const [focusTarget, setFocusTarget] = useState<FocusTarget>(null);
  // The two handles link the chapter labels and the seek bar for Up and Down. They are state, not
  // refs, because the neighbour has to be redrawn with the new id.
  const [seekBarHandle, setSeekBarHandle] = useState<number | null>(null);
  const [chapterHandle, setChapterHandle] = useState<number | null>(null);
  // The skip buttons sit above the bottom panel, which is drawn over the space they share.
  const [bottomPanelHeight, setBottomPanelHeight] = useState(0);
  // Remembers across a remote seek that playback was running. `paused` can't tell at the end, as
  // the seek itself has paused by then.
  const resumeAfterTVSeek = useRef(false);

  // The countdown starts once the controls are visible, so a target set while they are hidden
  // waits for them. Without the reset the control would go on claiming the focus on later renders.
  useEffect(() => {
    if (!visible || focusTarget === null) return;
    const timer = setTimeout(() => setFocusTarget(null), PREFERRED_FOCUS_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [visible, focusTarget]);

  // Worked out on each progress report, but as a boolean it changes only at a segment's edge, so
  // `onRemoteKey` isn't rebuilt for each new time.
  const inSkipSegment = insideAny(skipTargets, currentTime);

  // Remote keys while hidden: the key that shows the controls does nothing else.
  const onRemoteKey = useCallback(
    (event: TVRemoteEvent) => {
      switch (event.eventType) {
        case 'up':
        case 'down':
          // The target is set before the interaction shows the controls, so the first visible
          // render already carries the claim.
          setFocusTarget('play-pause');
          registerInteraction();
          break;
        case 'left':
        case 'right':
          setFocusTarget('seek');
          registerInteraction();
          break;
        // Select doesn't register an interaction here: the press also reaches the focused element,
        // either the full-screen area or a skip button, and that element's handler does it.
        case 'select':
          // Inside a segment the skip button has the focus and takes the press.
          if (!inSkipSegment) setFocusTarget('play-pause');
          break;
        default:
          break;
      }
    },
    [registerInteraction, inSkipSegment],
  );
  // Listening stops as soon as the controls are visible; from then on the keys move focus between
  // the buttons and must not set a new target.
  useTVRemoteEvents(onRemoteKey, !visible && !suppressPreferredFocus);

  const handleBack = useAction(registerInteraction, props.onBack);
  const openSettings = useAction(registerInteraction, () => menu.setShowSettingsModal(true));
  // The toggles read the menu state at the time of the press. The stable wrapper runs the latest
  // closure, so a second press sees the value left by the first.
  const toggleSubtitles = useAction(registerInteraction, () =>
    menu.setShowTextTracks(!menu.showTextTracks),
  );
  const toggleAudio = useAction(registerInteraction, () =>
    menu.setShowAudioTracks(!menu.showAudioTracks),
  );
  const toggleFit = useAction(registerInteraction, props.onToggleFitMode);
  const skipBackward = useAction(registerInteraction, props.onSkipBackward);
  const playPause = useAction(registerInteraction, props.onPlayPause);
  const skipForward = useAction(registerInteraction, props.onSkipForward);
  // There is no pause call here: the menu controller received `paused` and `onPlayPause` and deals
  // with playback itself when a side menu opens.
  const openEpisodes = useAction(registerInteraction, () => {
    log('openEpisodesMenu', { videoId: props.videoId });
    menu.setActiveMenu('episodes');
  });
  const openStreams = useAction(registerInteraction, () => {
    const current = props.currentStreamUrl;
    // The log gets just the host of the address, not the address itself.
    log('openStreamsMenu', { currentHost: hostOf(current) });
    menu.setActiveMenu('streams');
  });
  // The keyboard of the web build: Space plays or pauses, the arrows skip by the
  // step, wherever focus is that doesn't take the key itself (a slider, a button).
  const onKeyCommand = useStableCallback((command: KeyCommand) => {
    if (command === 'playPause') {
      // The check covers play/pause alone; the arrows keep working during loading, just as the two
      // skip buttons do. Returning here also means that the key doesn't count as an interaction.
      if (disableControls) return;
      playPause();
    } else if (command === 'left') skipBackward();
    else if (command === 'right') skipForward();
  });
  // `onKeyCommand` keeps its identity, so the listener is added once per mount and keeps its place
  // among the others. The function returned by `addKeyCommandListener` serves as the cleanup.
  useEffect(
    () =>
      addKeyCommandListener((command) => {
        // Declining lets the next listener have the key. The other commands return true even when
        // play/pause is disabled, so a Space pressed during loading goes no further.
        if (command === 'back') return false;
        onKeyCommand(command);
        return true;
      }),
    [onKeyCommand],
  );

  // The hook has to run on each render, so the action is built here and the test for a handler is
  // left to `skipEpisode` at the time of the press.
  const skipEpisodeAction = useAction(registerInteraction, props.onSkipEpisode);
  const skipEpisode = useStableCallback(() => {
    // Without a handler the button does nothing, not even count as an interaction.
    if (props.onSkipEpisode) skipEpisodeAction();
  });
  // Moving the focus among the buttons keeps the controls up. The arrow function drops whatever
  // arguments the groups pass.
  const onGroupFocus = useStableCallback(() => registerInteraction());
  const skipChapter = useStableCallback((target: SkipTarget) => {
    registerInteraction();
    props.onSkipChapter?.(target);
  });

  // Touch slider.
  const slideStart = useAction(registerInteraction, seek.handleSeekStart);
  // Each step of a drag registers, so a slow drag keeps pushing the hiding back.
  const slideChange = useAction(registerInteraction, seek.handleSeekChange);
  const slideEnd = useAction(registerInteraction, seek.handleSeekEnd);
  // Focus on the bar is only recorded; unlike focus on a button group it doesn't count as an
  // interaction.
  const seekFocus = useStableCallback((focused: boolean) => seek.setIsSeekFocused(focused));

  // Remote seek bar: a seek that began while paused stays paused.
  const tvSeekStart = useStableCallback(() => {
    registerInteraction();
    // Playback is paused for the length of the seek. If it was already paused, the flag stays
    // false and `onPlayPause`, a toggle, isn't called, since that would start it.
    if (!paused) {
      resumeAfterTVSeek.current = true;
      props.onPlayPause();
    }
  });
  // Moves the displayed time only; the session hears of the position once, from `tvSeekComplete`.
  const tvSeekChange = useAction(registerInteraction, seek.setSeekTimeForDisplay);
  const tvSeekComplete = useStableCallback((value: number) => {
    registerInteraction();
    // The position goes out before the play toggle, so that playback is asked to resume after the
    // jump and not before it.
    props.onSeek(value);
    seek.resetSeekingState();
    if (resumeAfterTVSeek.current) {
      // Cleared right away, or a later seek begun on pause would start playback when it ends.
      resumeAfterTVSeek.current = false;
      props.onPlayPause();
    }
  });
  // Holds the registered handle for the next `onTVRef` call, which has no dependencies and so
  // can't see the current `seekBarHandle`.
  const seekBarRef = useRef<number | null>(null);
  const onTVRef = useCallback((view: View | null) => {
    // The old registration is given up before a new one is made, so at most one is held. A null
    // view leaves null in both the ref and the state.
    unregisterFocusTarget(seekBarRef.current);
    seekBarRef.current = view ? registerFocusTarget(view) : null;
    setSeekBarHandle(seekBarRef.current);
  }, []);

  const onChapterHandle = useCallback((handle: number | null) => {
    // Returning the current value for a repeated handle lets React skip the redraw.
    setChapterHandle((current) => (current === handle ? current : handle));
  }, []);
  const pressChapter = useStableCallback((chapter: Chapter) => {
    registerInteraction();
    props.onSeek(chapter.startTime);
  });
  const navigateChapter = useStableCallback((direction: ChapterDirection, chapter: Chapter) => {
    // Matches by start and end time, not by reference, so an equal copy of a chapter is found too.
    const at = chapters.findIndex(
      (other) => other.startTime === chapter.startTime && other.endTime === chapter.endTime,
    );
    // Needed because -1 plus 1 is 0: an unknown chapter moved right would otherwise jump to the
    // first one.
    if (at < 0) return;
    // With three chapters, left from index 2 gives index 1. Left from the first or right from the
    // last gives undefined, and the key then does nothing, not even register an interaction.
    const neighbour = chapters[direction === 'left' ? at - 1 : at + 1];
    if (!neighbour) return;
    registerInteraction();
    props.onSeek(neighbour.startTime);
  });

  // Built before the branch below because both trees show them. The key joins type and start time,
  // so two segments of one type stay apart.
  const skipButtons = skipTargets.map((target) => (
    <SkipChapterButton
      key={`${target.type}-${target.startTime}`}
      target={target}
      currentTime={currentTime}
      onSkip={() => skipChapter(target)}
      hasTVPreferredFocus={!suppressPreferredFocus}
    />
  ));

  // This return must stay below all the hooks, so that they run in the same order whether the
  // controls are hidden or shown. The press area gives up its focus claim inside a segment, where
  // the skip button makes one.
  if (!visible) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Focusable
          variant="none"
          testID="player-controls-invisible-area"
          style={StyleSheet.absoluteFill}
          onPress={registerInteraction}
          hasTVPreferredFocus={!inSkipSegment && !suppressPreferredFocus}
        />
        {skipButtons}
      </View>
    );
  }

  // During a seek the time shown is the one being chosen, not the playback position.
  const shownPosition = seek.isSeeking ? seek.seekTime : currentTime;
  // Written as a negated comparison so that NaN also counts as no duration; `<= 0` would let it
  // through.
  const noDuration = !(seek.effectiveDuration > 0);
  // A missing list counts as 0 videos, and a single one leaves nothing to choose from.
  const showEpisodes = mediaType === 'series' && (videos?.length ?? 0) > 1;

  // The three groups are made once here and placed in either row layout below. None of them
  // receives the current time, which is what lets their memo hold during playback.
  const trackGroup = (
    <TrackButtons
      disabled={disableControls}
      showSubtitles={textTracks.length > 0}
      subtitleBadge={getTrackBadge(selectedTextTrack?.language)}
      audioBadge={getTrackBadge(selectedAudioTrack?.language)}
      fitMode={fitMode}
      onSubtitles={toggleSubtitles}
      onAudio={toggleAudio}
      onFitMode={toggleFit}
      onFocusChange={onGroupFocus}
    />
  );
  const transportGroup = (
    <TransportButtons
      paused={paused}
      disabled={disableControls}
      playPauseHasPreferredFocus={focusTarget === 'play-pause'}
      onSkipBackward={skipBackward}
      onPlayPause={playPause}
      onSkipForward={skipForward}
      onFocusChange={onGroupFocus}
    />
  );
  const mediaGroup = (
    <MediaMenuButtons
      disabled={disableControls}
      showEpisodes={showEpisodes}
      showSkipEpisode={showSkipEpisode}
      skipEpisodeLabel={skipEpisodeLabel}
      onEpisodes={openEpisodes}
      onStreams={openStreams}
      onSkipEpisode={skipEpisode}
      onFocusChange={onGroupFocus}
    />
  );

  // The overlay takes presses on the bare picture and hides the controls; it is kept out of TV
  // focus so that the remote lands on real buttons. The bottom panel is a later sibling, drawn
  // above it, and `box-none` lets presses between its buttons fall through. The loading layer
  // takes no touches, so Back and the skip buttons stay usable beneath it. The dialogs exist in
  // this tree alone, so they can be open only while the controls are visible.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="player-controls-overlay"
        style={StyleSheet.absoluteFill}
        onPress={hideControls}
        focusable={false}
        accessible={false}
        isTVSelectable={false}
      >
        {/* Keeps the top bar's white text readable over a bright picture. */}
        <LinearGradient
          pointerEvents="none"
          style={styles.topShade}
          colors={[theme.colors.semiTransparentBackground, 'transparent']}
        />
        <TopBar
          title={title}
          remainingMinutes={remainingWholeMinutes(currentTime, duration)}
          onBack={handleBack}
          onOpenSettings={openSettings}
        />
        <View style={[styles.fill, { marginBottom: bottomPanelHeight }]} pointerEvents="box-none">
          {skipButtons}
        </View>
      </Pressable>
      {showLoadingIndicator ? (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="player-loading-indicator-overlay"
        >
          <LoadingIndicator />
        </View>
      ) : null}
      <View
        style={styles.bottom}
        pointerEvents="box-none"
        onLayout={(event) => setBottomPanelHeight(event.nativeEvent.layout.height)}
      >
        <LinearGradient
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          colors={[
            'transparent',
            theme.colors.semiTransparentBackground,
            theme.colors.secondaryBackground,
          ]}
          locations={[0, 0.4, 1]}
        />
        <Box
          paddingHorizontal="m"
          paddingTop="l"
          gap="s"
          style={{ paddingBottom: insets.bottom + theme.spacing.m }}
          pointerEvents="box-none"
        >
          <ChapterLabels
            chapters={chapters}
            currentTime={seek.sliderValue}
            duration={seek.effectiveDuration}
            nextFocusDownId={seekBarHandle}
            onActiveLabelNodeHandle={onChapterHandle}
            onChapterPress={pressChapter}
            onChapterNavigate={navigateChapter}
          />
          <SeekBar
            value={seek.sliderValue}
            maximumValue={seek.sliderMaximumValue}
            disabled={noDuration}
            focused={seek.isSeekFocused}
            chapters={chapters}
            hasTVPreferredFocus={focusTarget === 'seek'}
            nextFocusUpId={chapterHandle}
            onFocusChange={seekFocus}
            onSlidingStart={slideStart}
            onSlidingChange={slideChange}
            onSlidingComplete={slideEnd}
            onTVSeekStart={tvSeekStart}
            onTVSeekChange={tvSeekChange}
            onTVSeekComplete={tvSeekComplete}
            onTVRef={onTVRef}
          />
          <TimeDisplay position={shownPosition} duration={seek.effectiveDuration} />
          {compactRow ? (
            <>
              <Box alignItems="center" paddingTop="s">
                {transportGroup}
              </Box>
              <Box flexDirection="row" alignItems="center">
                {trackGroup}
                {mediaGroup}
              </Box>
            </>
          ) : (
            <Box flexDirection="row" alignItems="center" paddingTop="s">
              {trackGroup}
              {transportGroup}
              {mediaGroup}
            </Box>
          )}
        </Box>
      </View>
      <PlayerControlsDialogs
        menu={menu}
        onInteraction={registerInteraction}
        currentTime={currentTime}
        audioTracks={audioTracks}
        selectedAudioTrack={selectedAudioTrack}
        onSelectAudioTrack={props.onSelectAudioTrack}
        textTracks={textTracks}
        selectedTextTrack={selectedTextTrack}
        onSelectTextTrack={props.onSelectTextTrack}
        subtitleDelay={props.subtitleDelay}
        onSubtitleDelayChange={props.onSubtitleDelayChange}
        preferredAudioLanguages={playback.preferredAudioLanguages}
        preferredSubtitleLanguages={playback.preferredSubtitleLanguages}
        title={title}
        mediaType={mediaType}
        metaId={props.metaId}
        videoId={props.videoId}
        videos={videos}
        backgroundImage={props.backgroundImage}
        logoImage={props.logoImage}
        currentStreamUrl={props.currentStreamUrl}
        streamId={props.streamId}
        onStreamSelect={props.onStreamSelect}
        onEpisodeSelect={props.onEpisodeSelect}
      />
    </View>
  );
}

/**
 * `bottom` has no height: it grows with its content, and the measured result becomes the margin
 * that lifts the skip buttons above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: 120 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/**
 * Spares a redraw when the parent renders with equal props; a new `currentTime` still goes
 * through.
 */
export const PlayerControls = memo(PlayerControlsImpl);
