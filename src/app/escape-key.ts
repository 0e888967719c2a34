import type { MenuController } from '../platform/menu/menu.ts';
import type { OverlayController } from '../platform/overlays/overlays.ts';

/**
 * Escape closes what sits on top, as the back button does, but only what the user opened:
 * the side menu, a modal page or a popover. Alerts and the loading overlay keep their own
 * buttons; a page is never left by Escape.
 */
export function pressEscape(menu: MenuController, overlays: OverlayController): boolean {
  const top = overlays.list().filter((overlay) => overlay.kind !== 'toast').at(-1);
  if (top) {
    if (top.kind !== 'modal' && top.kind !== 'popover') return false;
    void top.dismiss();
    return true;
  }
  if (!menu.anyOpen()) return false;
  menu.closeAll();
  return true;
}

/** Listens for Escape on the document; the returned function stops it. */
export function installEscapeKey(deps: { menu: MenuController; overlays: OverlayController }): () => void {
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (pressEscape(deps.menu, deps.overlays)) event.preventDefault();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
