import { PlaybackStep } from '@/screens/setup/PlaybackStep';

export default PlaybackStep;
