/*
 * Shows Home at the tabs' index route, imported directly, without lazyScreen.
 */
import { Home } from '@/screens/home/Home';

export default function HomeRoute() {
  return <Home />;
}
