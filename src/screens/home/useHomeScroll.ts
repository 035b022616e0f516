import { useContext } from 'react';

import { HomeScrollContext, type HomeScrollContextValue } from './HomeScrollProvider';

/** The Home list's scroll requests; only inside a `HomeScrollProvider`. */
export function useHomeScroll(): HomeScrollContextValue {
  const value = useContext(HomeScrollContext);
  if (!value) throw new Error('useHomeScroll must be used within a HomeScrollProvider');
  return value;
}
