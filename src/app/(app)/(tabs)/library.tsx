/*
 * Library tab route, rendering the screen that lazyScreen returns for 'Library'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const Library = lazyScreen('Library');

export default function LibraryRoute() {
  return <Library />;
}
