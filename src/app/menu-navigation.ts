import { MENU_ID } from '../config/constants.ts';
import { LOGOUT_TITLE, type MenuItem } from '../services/menu/menu-list.ts';
import type { AppContext } from './app-context.ts';
import type { LockPolicy } from './lock-policy.ts';

/** What a menu navigation asks of the lock: none may start during a lock, and one begun before it gives way. */
type Lock = Pick<LockPolicy, 'pending' | 'started'>;

/** A menu entry's page as the new root, under the loading overlay; "Logout" signs out first. */
export function openMenuPage(ctx: AppContext, lock: Lock, menuItem: MenuItem, logout: () => void): void {
  const { loading, nav } = ctx;
  if (lock.pending) return;
  const locks = lock.started;
  if (menuItem.title === LOGOUT_TITLE) logout();
  loading.show();
  void nav
    .popToRoot()
    .then(() => (lock.started === locks ? nav.setRoot(menuItem.page) : undefined))
    .finally(() => loading.dismiss());
}

/** The profile screen over the root, once the menu has closed. */
export function openProfilePage(ctx: AppContext, lock: Lock): void {
  const { nav, menu } = ctx;
  if (lock.pending) return;
  const locks = lock.started;
  void nav.popToRoot().then(() => {
    void menu.close(MENU_ID);
    return lock.started === locks ? nav.push('ProfilePage') : undefined;
  });
}
