import { RETRY_MS } from './lock-policy.ts';

/** The wait after the `failures`-th failure in a row: 0.5 s, 1 s, 2 s, then 5 s each time. */
export function retryDelay(failures: number): number {
  return RETRY_MS[Math.min(Math.max(failures, 1), RETRY_MS.length) - 1] ?? 5000;
}

export interface Retrying {
  /** Settles once an attempt succeeded. */
  readonly done: Promise<void>;
  /** Tries at once instead of at the end of the wait; nothing while an attempt runs. */
  now(): void;
}

/**
 * Runs `attempt` until it succeeds, waiting `retryDelay` after each failure: a file that could
 * not be fetched (offline for a moment, a server busy) is usually there a little later.
 */
export function retryUntilDone(attempt: () => Promise<unknown>, failed: (error: unknown) => void): Retrying {
  let failures = 0;
  let wake: (() => void) | null = null;
  const pause = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => wake?.(), ms);
      wake = () => {
        clearTimeout(timer);
        wake = null;
        resolve();
      };
    });
  const run = async (): Promise<void> => {
    for (;;) {
      try {
        await attempt();
        return;
      } catch (error: unknown) {
        failed(error);
        await pause(retryDelay(++failures));
      }
    }
  };
  return { done: run(), now: () => wake?.() };
}
