/*
 * Turns a lack of input on an event target into a warning countdown and a time-out. Two timers
 * take turns: a one-shot for the idle period, then a one-second interval that counts `remaining`
 * down. Both are cleared before a new period begins, so an old one cannot fire into it.
 */
import { Subject } from 'rxjs';

/** Document events that count as user input. */
export const DEFAULT_INTERRUPTS = ['mousemove', 'mousedown', 'keydown', 'touchstart', 'touchmove', 'scroll', 'wheel', 'click'] as const;

/**
 * Idle period, then a countdown; any interrupt restarts the idle period, during the
 * countdown too. After the time-out it stays stopped until `watch` is called again.
 */
export class IdleWatcher {
  readonly timeoutWarning$ = new Subject<number>();
  readonly timedOut$ = new Subject<void>();
  readonly idleStart$ = new Subject<void>();
  readonly idleEnd$ = new Subject<void>();
  private idleSeconds = 1200;
  private countdownSeconds = 30;
  private interrupts: readonly string[] = [];
  private watching = false;
  private idle = false;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private remaining = 0;
  private readonly target: EventTarget;
  /**
   * An arrow function in a field, so adding and removing listeners pass the same reference with
   * `this` bound.
   */
  private readonly onInterrupt = (): void => {
    if (!this.watching) return;
    if (this.idle) this.idleEnd$.next();
    this.restart();
  };

  constructor(target: EventTarget | null = (globalThis as { document?: Document }).document ?? null) {
    this.target = target ?? new EventTarget();
  }

  /**
   * Read when an idle period starts; one already running keeps its old length.
   */
  setIdle(seconds: number): void {
    this.idleSeconds = seconds;
  }

  setTimeout(seconds: number): void {
    this.countdownSeconds = seconds;
  }

  setInterrupts(events: readonly string[]): void {
    // Removal matches on the capture flag, so it must be `true` here as in the adding below.
    for (const name of this.interrupts) this.target.removeEventListener(name, this.onInterrupt, true);
    this.interrupts = [...events];
    // Capturing sees input even when a handler deeper down stops its propagation; passive keeps
    // scrolling from waiting on this listener.
    for (const name of this.interrupts) this.target.addEventListener(name, this.onInterrupt, { capture: true, passive: true });
  }

  isWatching(): boolean {
    return this.watching;
  }

  watch(): void {
    this.watching = true;
    this.restart();
  }

  stop(): void {
    this.watching = false;
    this.clearTimers();
  }

  private restart(): void {
    this.clearTimers();
    this.idle = false;
    this.idleTimer = setTimeout(() => this.startCountdown(), this.idleSeconds * 1000);
  }

  private startCountdown(): void {
    this.idle = true;
    this.idleStart$.next();
    this.remaining = this.countdownSeconds;
    // A countdown of zero times out at once, with no warning.
    if (this.remaining <= 0) {
      this.timeOut();
      return;
    }
    this.timeoutWarning$.next(this.remaining);
    this.countdownTimer = setInterval(() => {
      this.remaining--;
      if (this.remaining <= 0) this.timeOut();
      else this.timeoutWarning$.next(this.remaining);
    }, 1000);
  }

  private timeOut(): void {
    // Stops before announcing, so a subscriber that calls `watch` again keeps its new timers.
    this.stop();
    this.idle = false;
    this.timedOut$.next();
  }

  private clearTimers(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.idleTimer = undefined;
    this.countdownTimer = undefined;
  }
}
