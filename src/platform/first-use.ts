/**
 * What `make` gives, made on the first call and handed out from then on; calls while it is
 * being made share that making. A failed one is not kept, so the next call tries again: a
 * file that could not be fetched a moment ago (offline, a busy server) may be there now.
 */
export function onFirstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    if (made) return made;
    const attempt = make();
    made = attempt;
    attempt.catch(() => {
      if (made === attempt) made = undefined;
    });
    return attempt;
  };
}
