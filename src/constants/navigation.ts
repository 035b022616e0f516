import type { IconName } from '@/theme/icons';

export interface NavItem {
  /** Also the title's key in the navigation texts and part of the test id. */
  id: 'home' | 'search' | 'library' | 'settings';
  icon: IconName;
  route: '/' | '/search' | '/library' | '/settings';
  screenName: 'index' | 'search' | 'library' | 'settings';
  location: 'top' | 'bottom';
}

export const NAV_ITEMS: readonly NavItem[] = [
  { id: 'home', icon: 'home', route: '/', screenName: 'index', location: 'top' },
  { id: 'search', icon: 'search', route: '/search', screenName: 'search', location: 'top' },
  {
    id: 'library',
    icon: 'library-outline',
    route: '/library',
    screenName: 'library',
    location: 'top',
  },
  {
    id: 'settings',
    icon: 'settings-outline',
    route: '/settings',
    screenName: 'settings',
    location: 'bottom',
  },
];

/** "/" and "/index" are Home; any path under another destination's route is that destination. */
export function isNavItemActive(item: NavItem, pathname: string): boolean {
  if (item.route === '/') return pathname === '/' || pathname === '/index';
  return pathname.startsWith(item.route);
}

export function isTopLevelPath(pathname: string): boolean {
  return NAV_ITEMS.some((item) => isNavItemActive(item, pathname));
}
