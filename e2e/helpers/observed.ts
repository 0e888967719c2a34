import { expect } from 'vitest';
import type { App, TestWindow } from './app.ts';

type Marks = TestWindow & { __seen?: Record<string, number>; __sent?: Record<string, number>; __ended?: Record<string, number> };

/**
 * Counts the events of `type` (e.g. "keyup", "click") the window sees from now on, ahead of any
 * handler of the app. `seen(count)` waits until the count is reached: the app's handlers of
 * those events, and what they did in the same turn, have run by then.
 */
export async function watchEvents(app: App, type: string): Promise<{ seen(count: number): Promise<void> }> {
  await app.inPage((w: Marks, name) => {
    const seen = (w.__seen ??= {});
    if (seen[name] === undefined) w.addEventListener(name, () => (seen[name] = (seen[name] ?? 0) + 1), true);
    seen[name] = 0;
  }, type);
  return { seen: (count) => expect.poll(() => app.inPage((w: Marks, name) => w.__seen?.[name], type)).toBe(count),
  };
}

/**
 * Counts, from now on, the requests of operation `op` the page has sent (`sent`, read at once) and
 * the answers it has finished with: their text read, or their request failed or dropped.
 * `ended(count)` waits until the count is reached; the app handles an answer in the turn it is
 * read, so its effect is on screen by then.
 */
export async function watchAnswers(app: App, op: string): Promise<{ sent(): Promise<number>; ended(count: number): Promise<void> }> {
  await app.inPage((w: Marks, path) => {
    const ended = (w.__ended ??= {});
    const sent = (w.__sent ??= {});
    ended[path] = 0;
    sent[path] = 0;
    const done = () => (ended[path] = (ended[path] ?? 0) + 1);
    const send = w.fetch.bind(w);
    w.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!new URL(url, location.href).pathname.endsWith(`/api/${path}`)) return send(input, init);
      sent[path] = (sent[path] ?? 0) + 1;
      const response = await send(input, init).catch((error: unknown) => {
        done();
        throw error;
      });
      const read = response.text.bind(response);
      response.text = () => read().finally(done);
      return response;
    };
  }, op);
  return {
    sent: async () => (await app.inPage((w: Marks, path) => w.__sent?.[path], op)) ?? 0,
    ended: (count) => expect.poll(() => app.inPage((w: Marks, path) => w.__ended?.[path], op), { timeout: 10_000 }).toBe(count),
  };
}
