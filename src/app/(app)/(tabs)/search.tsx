import { SearchTab } from '@/screens/search/SearchTab';

export default function SearchRoute() {
  return <SearchTab />;
}
