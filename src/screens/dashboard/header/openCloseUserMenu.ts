import { navigate, navigationRef } from '../../../app/navigation';
import { HapticAndSound } from '../../../ui';

export const USER_MENU_ROUTE = 'UserMenu';

/** The header's menu toggle: back out of the open menu, else open it. */
export function openCloseUserMenu(menuOpen: boolean): void {
  HapticAndSound();
  if (menuOpen) {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    return;
  }
  navigate(USER_MENU_ROUTE);
}
