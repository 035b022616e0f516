import { lazyScreen } from '@/startup/lazyScreens';

const CatalogPage = lazyScreen('CatalogPage');

export default function CatalogRoute() {
  return <CatalogPage />;
}
