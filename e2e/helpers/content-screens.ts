import type { App } from './app.ts';

/** The simulated phone's record of opened web addresses. */
export function webOpened(app: App): Promise<{ url: string; where: string }[]> {
  return app.inPage((w) => w.__phone.webOpened);
}
