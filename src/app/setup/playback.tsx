/*
 * Playback step of the wizard, supplied by lazyScreen as 'PlaybackStep'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const PlaybackStep = lazyScreen('PlaybackStep');

export default PlaybackStep;
