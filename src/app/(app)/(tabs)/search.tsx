import { lazyScreen } from '@/startup/lazyScreens';

const SearchTab = lazyScreen('SearchTab');

export default function SearchRoute() {
  return <SearchTab />;
}
