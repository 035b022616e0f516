import { lazyScreen } from '@/startup/lazyScreens';

const PlaybackStep = lazyScreen('PlaybackStep');

export default PlaybackStep;
