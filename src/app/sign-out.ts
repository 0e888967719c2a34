import type { SubscriptionsController } from '../platform/subscriptions.ts';
import { playerIdList } from '../services/player-id-list.ts';
import type { AppContext } from './app-context.ts';

/** The menu sign-out: on a phone the server hears of it first, with the phone's player id. */
export function signOut(ctx: AppContext, subscriptions: SubscriptionsController): void {
  const { device, auth, logoutService } = ctx;
  if (!device.isPhone() || !device.push) {
    auth.logout();
    return;
  }
  // The clear comes late; it must spare a session begun in the meantime.
  const clear = auth.beginSignOut();
  device.push.getIds().then(
    (ids) => {
      subscriptions.add(
        logoutService.logout({ data: playerIdList(ids.userId) }).subscribe({
          next: clear,
          error: clear,
        }),
      );
    },
    clear,
  );
}
