import type { AppPageModule } from '../pages/app-page.ts';

/**
 * What the app loads on first use, but the sign-in and lock screens: the page modules of the
 * registry's folders, the shared data services and the download service. Kept out of the
 * entry, whose chunk map would otherwise list every one of their files. Each page module is
 * a chunk of its own; the sign-in and lock screens load through their own registry entries.
 */
const PAGE_MODULES = import.meta.glob<Readonly<Partial<Record<string, AppPageModule>>>>([
  '../pages/**/*.module.ts',
  '../components/login/*/*.module.ts',
  '../components/ui-elements/*/*.module.ts',
  '!../pages/login/**',
  '!../pages/passcode-check/**',
]);

/** Where a registry folder's module file sits, as the table above keys it. */
export function pageModuleFile(folder: string): string {
  return `../${folder}/${folder.slice(folder.lastIndexOf('/') + 1)}.module.ts`;
}

/** The module files the table holds, for the check that each belongs to a registered page. */
export const pageModuleFiles = (): string[] => Object.keys(PAGE_MODULES);

export async function loadPage(folder: string, exportName: string): Promise<AppPageModule> {
  const load = PAGE_MODULES[pageModuleFile(folder)];
  if (!load) throw new Error(`No page module in ${folder}`);
  const module = (await load())[exportName];
  if (!module) throw new Error(`${pageModuleFile(folder)} exports no ${exportName}`);
  return module;
}

export const loadDataServices = () => import('./data-services.ts');

export const loadDownloadFile = () => import('../services/download-file/download-file.service.ts');
