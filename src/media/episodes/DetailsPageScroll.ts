import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/** The phone's details page scrolls as one; a part inside it asks here to be brought into view. */
export interface DetailsPageScroll {
  /** Scrolls the page so the view's top sits just below the page's top edge. */
  scrollToView: (view: View) => void;
}

export const DetailsPageScrollContext = createContext<DetailsPageScroll | null>(null);

export const useDetailsPageScroll = () => useContext(DetailsPageScrollContext);
