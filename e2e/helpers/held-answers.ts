import { expect } from 'vitest';
import type { App, TestWindow } from './app.ts';

/**
 * Answers of one operation held in the page until the test releases them, in any order. The
 * requests reach the stand-in (and its log) at once; only their answers wait. `release`
 * resolves once the app has read and handled the answer (or had dropped the request before its
 * answer came), so the test then sees its effect.
 */
export interface HeldAnswers {
  /** Waits until `count` requests of the operation have been sent and held. */
  sent(count: number): Promise<void>;
  release(index: number): Promise<void>;
  /** Lets the later requests of the operation through unheld. */
  stop(): Promise<void>;
}

export async function holdAnswers(app: App, op: string): Promise<HeldAnswers> {
  type Held = { release: () => void; handled: boolean };
  type Page = TestWindow & { __held: Record<string, Held[]>; __heldStopped?: Record<string, boolean> };
  await app.inPage((w: Page, path) => {
    // One list per operation, so a test can hold the answers of several.
    w.__held = { ...w.__held, [path]: [] };
    const held = w.__held[path] ?? [];
    const send = w.fetch.bind(w);
    w.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!new URL(url, location.href).pathname.endsWith(`/api/${path}`) || w.__heldStopped?.[path]) return send(input, init);
      const entry: Held = { release: () => undefined, handled: false };
      held.push(entry);
      const released = new Promise<void>((resolve) => (entry.release = resolve));
      const response = await send(input, init).catch((error: unknown) => {
        // Dropped by the app (a later request won): there is nothing left to hand over.
        entry.handled = true;
        throw error;
      });
      await released;
      const read = response.text.bind(response);
      // The app handles the text, and draws it, in the turn it arrives: the test's next look,
      // a task of its own, finds it done.
      response.text = () => read().finally(() => (entry.handled = true));
      return response;
    };
  }, op);
  return {
    sent: (count) => expect.poll(() => app.inPage((w: Page, path) => w.__held[path]?.length, op)).toBe(count),
    async release(index) {
      await app.inPage((w: Page, [path, i]) => w.__held[path]?.[i]?.release(), [op, index] as const);
      await expect.poll(() => app.inPage((w: Page, [path, i]) => w.__held[path]?.[i]?.handled, [op, index] as const)).toBe(true);
    },
    stop: () => app.inPage((w: Page, path) => void (w.__heldStopped = { ...w.__heldStopped, [path]: true }), op),
  };
}
