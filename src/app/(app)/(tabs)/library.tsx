import { lazyScreen } from '@/startup/lazyScreens';

const Library = lazyScreen('Library');

export default function LibraryRoute() {
  return <Library />;
}
