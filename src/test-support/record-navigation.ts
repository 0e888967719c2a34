import { vi } from 'vitest';
import type { AppContext } from '../app/app-context.ts';

/** Stubs the root navigation and lists each call as text, in order, so tests can compare the steps. */
export function recordNavigation(nav: AppContext['nav']): string[] {
  const calls: string[] = [];
  vi.spyOn(nav, 'popToRoot').mockImplementation(() => {
    calls.push('popToRoot');
    return Promise.resolve();
  });
  vi.spyOn(nav, 'setRoot').mockImplementation((name, params) => {
    calls.push(params === undefined ? `setRoot:${name}` : `setRoot:${name}:${JSON.stringify(params)}`);
    return Promise.resolve();
  });
  return calls;
}
