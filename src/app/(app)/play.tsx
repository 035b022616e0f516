import { lazyScreen } from '@/startup/lazyScreens';

const Play = lazyScreen('Play');

export default function PlayRoute() {
  return <Play />;
}
