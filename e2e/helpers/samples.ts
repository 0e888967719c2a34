import AxeBuilder from '@axe-core/playwright';
import { expect } from 'vitest';
import type { App, Harness, OpenOptions } from './app.ts';

type Nav = { nav: { setRoot(name: string): Promise<void> } };

/** Opens the app on the sign-in screen and makes the page `name` the root, as a name alone opens it. */
export async function openByName(h: Harness, name: string, options: OpenOptions = {}): Promise<App> {
  const app = await h.open(options);
  await app.withContext((ctx: Nav, page: string) => ctx.nav.setRoot(page), name);
  await expect.poll(() => app.activePage()).toBe(name);
  return app;
}

/** One call a sample made to a host handler: the callback's name and the record's entries in order. */
export interface SampleCall {
  name: string;
  fields: [string, string | null][];
}

/**
 * Hands the sample element `tag` its `data` and an `events` record with a recording handler
 * under each of `callbacks` (null: no `events` at all). A field without a value is recorded as null.
 */
export async function hostSample(app: App, tag: string, data: Record<string, unknown> | null, callbacks: readonly string[] | null): Promise<void> {
  await app.page.evaluate(
    ({ tag, data, callbacks }) => {
      const w = window as unknown as { __sampleCalls: unknown[] };
      w.__sampleCalls = [];
      const element = document.querySelector(tag) as unknown as { data: unknown; events: unknown; updateComplete: Promise<unknown> };
      element.data = data;
      element.events = callbacks
        ? Object.fromEntries(
            callbacks.map((name) => [
              name,
              (fields: Record<string, string | undefined>) => {
                w.__sampleCalls.push({ name, fields: Object.entries(fields).map(([key, value]) => [key, value === undefined ? null : value]) });
              },
            ]),
          )
        : null;
      return element.updateComplete;
    },
    { tag, data, callbacks },
  );
}

export function sampleCalls(app: App): Promise<SampleCall[]> {
  return app.page.evaluate(() => (window as unknown as { __sampleCalls: SampleCall[] }).__sampleCalls);
}

/** The ids of the serious and critical accessibility violations on the screen. */
export async function seriousViolations(app: App): Promise<string[]> {
  const result = await new AxeBuilder({ page: app.page }).analyze();
  return result.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical').map((violation) => violation.id);
}

/** Errors the page threw, from the console lines the harness collects. */
export function pageErrors(app: App): string[] {
  return app.console.filter((line) => line.startsWith('pageerror'));
}
