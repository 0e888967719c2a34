/**
 * Calls `then` once, in the task after the next frame is drawn, or after `fallbackMs` where no
 * frame comes (a window started hidden draws none). Work that must not hold back a first screen
 * waits for this.
 */
export function afterNextPaint(then: () => void, fallbackMs = 1000): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    then();
  };
  const fallback = setTimeout(run, fallbackMs);
  requestAnimationFrame(() => setTimeout(run, 0));
}
