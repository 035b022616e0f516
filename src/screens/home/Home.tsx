import { HomeContent } from './HomeContent';
import { HomeScrollProvider } from './HomeScrollProvider';

/** The Home tab: its list, scrolled on a TV so the focused row sits mid-screen. */
export function Home() {
  return (
    <HomeScrollProvider>
      <HomeContent />
    </HomeScrollProvider>
  );
}
