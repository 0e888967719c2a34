import type { AppContext } from './app-context.ts';
import { installEscapeKey } from './escape-key.ts';
import { focusScreenTitles } from './screen-focus.ts';

/** Escape and the focus on each new screen's title; the returned function stops both. */
export function installKeyboardFocus(ctx: Pick<AppContext, 'nav' | 'menu' | 'overlays'>): () => void {
  const stopEscape = installEscapeKey(ctx);
  const titles = focusScreenTitles(ctx);
  return () => {
    stopEscape();
    titles.unsubscribe();
  };
}
