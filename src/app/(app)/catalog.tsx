/*
 * Catalog route, rendering the screen that lazyScreen returns for 'CatalogPage'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const CatalogPage = lazyScreen('CatalogPage');

export default function CatalogRoute() {
  return <CatalogPage />;
}
