/** The waits between tries of what is usually there a little later: 0.5 s, 1 s, 2 s, then 5 s each time. */
export const RETRY_MS = [500, 1000, 2000, 5000] as const;

/** The wait after the `failures`-th failure in a row. */
export function retryDelay(failures: number): number {
  return RETRY_MS[Math.min(Math.max(failures, 1), RETRY_MS.length) - 1] ?? 5000;
}

export interface Retrying {
  /** Settles once an attempt succeeded, or once stopped. */
  readonly done: Promise<void>;
  /** Tries at once instead of at the end of the wait; nothing while an attempt runs. */
  now(): void;
  /** Tries no more; an attempt already running still ends. */
  stop(): void;
}

/**
 * Runs `attempt` until it succeeds, waiting `retryDelay` after each failure: a file that could
 * not be fetched (offline for a moment, a server busy) is usually there a little later.
 */
export function retryUntilDone(attempt: () => Promise<unknown>, failed: (error: unknown) => void): Retrying {
  let failures = 0;
  let stopped = false;
  // Read through a call: `stop` may have run during any await.
  const going = (): boolean => !stopped;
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
    while (going()) {
      try {
        await attempt();
        return;
      } catch (error: unknown) {
        failed(error);
        if (going()) await pause(retryDelay(++failures));
      }
    }
  };
  return {
    done: run(),
    now: () => wake?.(),
    stop: () => {
      stopped = true;
      wake?.();
    },
  };
}
