/*
 * Streams route, rendering the screen that lazyScreen returns for 'StreamsPage'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const StreamsPage = lazyScreen('StreamsPage');

export default function StreamsRoute() {
  return <StreamsPage />;
}
