import { CatalogPage } from '@/screens/catalog/CatalogPage';

export default function CatalogRoute() {
  return <CatalogPage />;
}
