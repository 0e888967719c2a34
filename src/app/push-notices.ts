import { pushAppId, sender_id } from '../config/config.ts';
import type { PushClient, PushNotice } from '../platform/device/device.ts';
import { serverText } from '../services/server-text.ts';
import type { AppContext } from './app-context.ts';

export interface PushHandlers {
  onPushReceived(payload: PushNotice): void;
  onPushOpened(payload: PushNotice): void;
}

/** Push notices on a phone: shown as system notices while the app is in front too. */
export function setUpPush(push: PushClient, handlers: PushHandlers): void {
  push.startInit(pushAppId, sender_id);
  push.showWhileInFront(true);
  push.onReceived((notice) => handlers.onPushReceived(notice));
  push.onOpened((notice) => handlers.onPushOpened(notice));
  push.endInit();
}

/** Each notice its own framework alert (not the alert service's one-alert rule), never over the lock screen. */
export function showPushNotice(ctx: Pick<AppContext, 'overlays' | 'lockGate'>, payload: PushNotice): void {
  console.log('received');
  console.log('Push recevied:' + serverText(payload.body));
  const { overlays, lockGate } = ctx;
  const show = () => overlays.alert({ title: 'Notification Message', subTitle: serverText(payload.body), buttons: [{ text: 'Dismiss' }] });
  if (lockGate.isClosed) void lockGate.whenOpen().then(show);
  else show();
}

export function logPushOpened(payload: PushNotice): void {
  console.log('open');
  console.log('Push opened: ' + serverText(payload.body));
}
