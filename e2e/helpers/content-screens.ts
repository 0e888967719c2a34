import { idle, openMenuEntry, signInToHome, type App, type Harness, type OpenOptions } from './app.ts';


/** Signed in on the home screen, then the side-menu entry `label`, until `pageName` is active. */
export async function openFromMenu(h: Harness, label: string, pageName: string, options: OpenOptions = {}): Promise<App> {
  const app = await h.open({ timezoneId: 'Asia/Bangkok', ...options });
  await signInToHome(app);
  await idle(app);
  await openMenuEntry(app, label, pageName);
  return app;
}


/** The simulated phone's record of opened web addresses. */
export function webOpened(app: App): Promise<{ url: string; where: string }[]> {
  return app.page.evaluate(() => (window as unknown as { __phone: { webOpened: { url: string; where: string }[] } }).__phone.webOpened);
}

/** Page errors the app threw; none is ever expected. */
export function pageErrors(app: App): string[] {
  return app.console.filter((line) => line.startsWith('pageerror'));
}
