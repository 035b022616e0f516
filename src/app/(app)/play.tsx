/*
 * Player route, rendering the screen that lazyScreen returns for 'Play'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const Play = lazyScreen('Play');

export default function PlayRoute() {
  return <Play />;
}
