/*
 * Search tab route, rendering the screen that lazyScreen returns for 'SearchTab'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const SearchTab = lazyScreen('SearchTab');

export default function SearchRoute() {
  return <SearchTab />;
}
