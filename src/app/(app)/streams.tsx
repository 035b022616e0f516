import { lazyScreen } from '@/startup/lazyScreens';

const StreamsPage = lazyScreen('StreamsPage');

export default function StreamsRoute() {
  return <StreamsPage />;
}
