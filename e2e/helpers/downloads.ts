/*
 * Drives the searchable document screens and reads back what a download did, on the page and on
 * the simulated phone. A `Screen` value carries the tag that scopes the selectors, plus the menu
 * label and page name that lead there. `search` and `tapDownload` return once the input is sent,
 * so wait for the effect before reading rows or toasts. The phone functions need an app opened
 * with `phone`.
 */
import { settled, signInAndOpen, type App } from './app.ts';

export const DONE = 'Download file successfully.';
export const FAILED = 'Something wrong download file.';
export const VARIANCE = { tag: 'page-variance', page: 'VariancePage', menu: 'Variance Report', op: 'Variance/GetVarianceList' } as const;
export const HIGH_LEVEL = { tag: 'page-high-level-information', page: 'HighLevelInformationPage', menu: 'High Level Information', op: 'HighLevel/GetHighLevelList' } as const;
export type Screen = typeof VARIANCE | typeof HIGH_LEVEL;

export const ODD = {
  fileStore: 'Connection Agreement (file store).pdf',
  missing: 'Withdrawn Report.pdf',
  separators: '../..\\Board/Summary ..\\2026.pdf',
  slow: 'Large Scanned Report.pdf',
} as const;



/** Signed in, on the screen opened from the side menu, its first answer shown. */
export async function openSearchable(app: App, screen: Screen): Promise<void> {
  await signInAndOpen(app, screen.menu, screen.page);
  await searchableSettled(app, screen);
}

/** No overlay and the screen's spinner hidden. */
export const searchableSettled = (app: App, screen: Screen): Promise<void> => settled(app, `${screen.tag} .indicator.show`);

export function rowNames(app: App, screen: Screen): Promise<string[]> {
  return app.page.locator(`${screen.tag} .documents-table tbody tr td:first-child`).allTextContents();
}

export function headings(app: App, screen: Screen): Promise<string[]> {
  return app.page.locator(`${screen.tag} .documents-table thead th`).allTextContents();
}

export function toasts(app: App): Promise<string[]> {
  // Reads without waiting, so no toast yet gives an empty list; trimming lets a text equal `DONE`
  // or `FAILED` exactly.
  return app.page.locator('.toast').allTextContents().then((all) => all.map((text) => text.trim()));
}

export async function tapDownload(app: App, screen: Screen, fileName: string): Promise<void> {
  await app.page.locator(screen.tag).getByRole('button', { name: `Download ${fileName}`, exact: true }).click();
}

/** Submits a search the way a user does: open the field if needed, type, press Enter. */
export async function search(app: App, screen: Screen, text: string): Promise<void> {
  const field = app.page.locator(`${screen.tag} .searchable-field`);
  // `count()` answers at once instead of waiting, so the screen must be settled first. An open
  // field skips the tap on the button.
  if ((await field.count()) === 0) await app.page.locator(screen.tag).getByRole('button', { name: 'Search', exact: true }).click();
  await field.fill(text);
  await field.press('Enter');
}


/** The simulated phone's record of files, transfers and openings. */
export function phoneFiles(app: App): Promise<{
  files: { folder: string; name: string; headers: Record<string, string>; url: string }[];
  transfers: { url: string; headers: Record<string, string>; outcome: string }[];
  opened: { path: string; mimeType: string; by: string; failed?: true }[];
  folders: { android: string; ios: string };
}> {
  return app.inPage((w) => {
    const phone = w.__phone;
    const folders = w.__app.ctx.device.folders;
    // The JSON round trip copies the records to plain data and drops undefined values: without
    // device folders, `folders` arrives as `{}`.
    return JSON.parse(JSON.stringify({ files: phone.files, transfers: phone.transfers, opened: phone.opened, folders: { android: folders?.externalDataDirectory, ios: folders?.documentsDirectory } })) as never;
  });
}

/** Makes steps of the simulated phone's download fail from now on. */
export function failPhoneSteps(app: App, steps: Record<string, boolean>): Promise<void> {
  return app.inPage((w, values) => {
    // Merges into the flags already set: a step made to fail earlier stays so until a call passes
    // false for it.
    Object.assign(w.__phone.fail, values);
  }, steps);
}
