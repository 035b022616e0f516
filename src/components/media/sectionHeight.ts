import { getContinueWatchingSectionHeight, getMediaSectionHeight } from '@/lib/layout';
import type { AppTheme } from '@/theme';

export type SectionType = 'media' | 'continue-watching';

/** The height a row keeps while it has nothing to show, so the list below does not jump. */
export function getSectionHeight(theme: AppTheme, sectionType: SectionType = 'media'): number {
  return sectionType === 'continue-watching'
    ? getContinueWatchingSectionHeight(theme)
    : getMediaSectionHeight(theme);
}
