import { retryUntilDone, type Retrying } from './retry.ts';

/** A moment read from both clocks: the wall clock can be set back, the monotonic one cannot. */
export interface ClockStamp {
  wall: number;
  mono: number;
}

export interface Clocks {
  wall(): number;
  mono(): number;
}

export const systemClocks: Clocks = {
  wall: () => Date.now(),
  mono: () => performance.now(),
};

export function stamp(clocks: Clocks = systemClocks): ClockStamp {
  return { wall: clocks.wall(), mono: clocks.mono() };
}

/**
 * Whether a return from the background locks: when either clock says `minutes` whole minutes
 * or more went by, or when the wall clock went backwards (someone set it back). A resume
 * without a recorded pause counts as no time away.
 */
export function resumeLocks(paused: ClockStamp | undefined, resumed: ClockStamp, minutes: number): boolean {
  if (!paused) return false;
  const wall = resumed.wall - paused.wall;
  if (wall < 0) return true;
  const mono = resumed.mono - paused.mono;
  return Math.floor(wall / 60_000) >= minutes || Math.floor(mono / 60_000) >= minutes;
}

/** What the lock needs of the screen around it. */
export interface LockHost {
  /** Hides the content and the side menu at once and covers them. */
  cover(): void;
  /** Shows the content again; the lock screen is in place. */
  uncover(): void;
  /** Puts the lock screen in place; fails when it could not be shown. */
  showLockScreen(): Promise<void>;
}

/**
 * The passcode lock fails closed: the content is covered the moment a lock starts, and a
 * lock screen that could not be shown is tried again until it is. `pending` tells the
 * navigation to hold back every other change meanwhile.
 */
export class LockPolicy {
  private running: Promise<void> | null = null;
  private retrying: Retrying | null = null;
  private disposed = false;
  private count = 0;
  private readonly host: LockHost;

  constructor(host: LockHost) {
    this.host = host;
  }

  get pending(): boolean {
    return this.running !== null;
  }

  /** Counts the locks started; a navigation begun before a lock checks it to give way. */
  get started(): number {
    return this.count;
  }

  /** Starts a lock; a lock already under way is the same lock. */
  lock(): Promise<void> {
    if (this.running) return this.running;
    this.count++;
    this.host.cover();
    const retrying = retryUntilDone(
      async () => {
        await this.host.showLockScreen();
        this.host.uncover();
      },
      (error) => console.error('The lock screen could not be shown; trying again', error),
    );
    if (this.disposed) retrying.stop();
    this.retrying = retrying;
    this.running = retrying.done.finally(() => {
      this.running = null;
      this.retrying = null;
    });
    return this.running;
  }

  /** Try again now (the connection is back, say) instead of at the next retry. */
  retryNow(): void {
    this.retrying?.now();
  }

  /** Stops retrying; for the end of the app's life in tests. */
  dispose(): void {
    this.disposed = true;
    this.retrying?.stop();
  }
}
