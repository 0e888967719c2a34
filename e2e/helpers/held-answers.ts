import { expect } from 'vitest';
import type { App, TestWindow } from './app.ts';

/**
 * Answers of one operation held in the page until the test releases them, in any order. The
 * requests reach the stand-in (and its log) at once; only their answers wait. `release`
 * resolves once the app has read and handled the answer, so the test then sees its effect.
 */
export interface HeldAnswers {
  /** Waits until `count` requests of the operation have been sent and held. */
  sent(count: number): Promise<void>;
  release(index: number): Promise<void>;
}

export async function holdAnswers(app: App, op: string): Promise<HeldAnswers> {
  await app.page.evaluate((path) => {
    type Held = { release: () => void; handled: boolean };
    const held: Held[] = [];
    Object.assign(window, { __held: held });
    const send = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!new URL(url, location.href).pathname.endsWith(`/api/${path}`)) return send(input, init);
      const entry: Held = { release: () => undefined, handled: false };
      held.push(entry);
      const released = new Promise<void>((resolve) => (entry.release = resolve));
      const response = await send(input, init);
      await released;
      const read = response.text.bind(response);
      // The app handles the text in the same turn it arrives; a task later it has been drawn.
      response.text = () => read().finally(() => setTimeout(() => (entry.handled = true), 0));
      return response;
    };
  }, op);
  type Page = TestWindow & { __held: { release(): void; handled: boolean }[] };
  return {
    sent: (count) => expect.poll(() => app.inPage((w: Page) => w.__held.length)).toBe(count),
    async release(index) {
      await app.inPage((w: Page, i) => w.__held[i]?.release(), index);
      await expect.poll(() => app.inPage((w: Page, i) => w.__held[i]?.handled, index)).toBe(true);
    },
  };
}
