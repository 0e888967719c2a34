/**
 * Makes the open side menu `host` modal for the keyboard: the elements beside it are `inert`
 * (but the overlay layer, so an overlay opened over the menu stays usable), the focus moves to
 * its first control, and Tab comes round inside it. The returned function lets go and, when
 * the focus was lost with the menu, gives it back to `returnTo` (the menu button).
 */
export function holdFocus(host: HTMLElement, returnTo: HTMLElement | null): () => void {
  const madeInert = new Set<Element>();
  for (const sibling of host.parentElement?.children ?? []) {
    // Someone else's inert stays theirs to lift.
    if (sibling === host || sibling.localName === 'app-overlays' || sibling.hasAttribute('inert')) continue;
    sibling.setAttribute('inert', '');
    madeInert.add(sibling);
  }
  // The page behind is not there to take Tab from the last control, so it comes round.
  const wrapTab = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const controls = [...host.querySelectorAll<HTMLElement>('aside button:not([disabled])')];
    const [first, last] = [controls[0], controls[controls.length - 1]];
    const to = event.shiftKey ? (document.activeElement === first ? last : undefined) : document.activeElement === last ? first : undefined;
    if (!to) return;
    event.preventDefault();
    to.focus();
  };
  host.addEventListener('keydown', wrapTab);
  host.querySelector<HTMLElement>('aside button')?.focus();
  return () => {
    const focused = document.activeElement;
    const lost = !focused || focused === document.body || host.contains(focused);
    host.removeEventListener('keydown', wrapTab);
    for (const element of madeInert) element.removeAttribute('inert');
    if (lost && returnTo?.isConnected && !returnTo.closest('[inert]')) returnTo.focus();
  };
}
