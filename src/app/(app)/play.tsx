import { Play } from '@/player/Play';

export default function PlayRoute() {
  return <Play />;
}
