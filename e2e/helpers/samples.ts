import { setRootByName, type App, type Harness, type OpenOptions, type TestWindow } from './app.ts';

/** Opens the app on the sign-in screen and makes the page `name` the root, as a name alone opens it. */
export async function openByName(h: Harness, name: string, options: OpenOptions = {}): Promise<App> {
  const app = await h.open(options);
  await setRootByName(app, name);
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
  await app.inPage(
    (w: TestWindow & { __sampleCalls: unknown[] }, { tag, data, callbacks }) => {
      w.__sampleCalls = [];
      const element = w.document.querySelector<HTMLElement & { data: unknown; events: unknown; updateComplete: Promise<unknown> }>(tag);
      if (!element) throw new Error(`no ${tag} on the page`);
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
  return app.inPage((w: TestWindow & { __sampleCalls: SampleCall[] }) => w.__sampleCalls);
}
