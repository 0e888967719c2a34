import { DEFAULT_INTERRUPTS } from '../platform/idle.ts';
import type { SubscriptionsController } from '../platform/subscriptions.ts';
import type { AppContext } from './app-context.ts';
import { resumeLocks, stamp, type ClockStamp, type Clocks } from './lock-policy.ts';

/** The root component's lock settings and its lock, as the idle and resume locks see them. */
export interface LockTriggers {
  readonly ctx: AppContext;
  readonly setIdle: number;
  readonly setTimeout: number;
  readonly setTimeResume: number;
  pasueTime: Date | undefined;
  resumeTime: Date | undefined;
  openPasscode(): Promise<void>;
}

/** The idle lock: `setIdle` seconds without input, then a `setTimeout`-second countdown. */
export function setUpIdleLock(host: LockTriggers, subscriptions: SubscriptionsController): void {
  const { idle } = host.ctx;
  idle.setIdle(host.setIdle);
  idle.setTimeout(host.setTimeout);
  idle.setInterrupts(DEFAULT_INTERRUPTS);
  subscriptions.add(idle.timeoutWarning$.subscribe((seconds) => console.log('You will time out in ' + String(seconds) + ' seconds!')));
  subscriptions.add(idle.timedOut$.subscribe(() => void host.openPasscode()));
}

/** The resume lock: a return after `setTimeResume` minutes or more in the background locks. */
export function watchPauseResume(host: LockTriggers, subscriptions: SubscriptionsController, clocks: Clocks): void {
  const { device } = host.ctx;
  /** The pause as both clocks saw it; the wall clock alone can be set back. */
  let paused: ClockStamp | undefined;
  subscriptions.add(
    device.pause$.subscribe(() => {
      console.log('[INFO] App paused');
      paused = stamp(clocks);
      host.pasueTime = new Date(paused.wall);
    }),
  );
  subscriptions.add(
    device.resume$.subscribe(() => {
      console.log('[INFO] App resume');
      const resumed = stamp(clocks);
      host.resumeTime = new Date(resumed.wall);
      if (resumeLocks(paused, resumed, host.setTimeResume)) void host.openPasscode();
    }),
  );
}
