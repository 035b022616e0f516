import { StreamsPage } from '@/screens/streams/StreamsPage';

export default function StreamsRoute() {
  return <StreamsPage />;
}
