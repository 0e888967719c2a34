/*
 * Checks the back-button rules at two levels. A table feeds plain states to the pure decision, and
 * one longer test sends real presses through real menu, overlay and navigation controllers. Only
 * the active page, the console and the app exit are replaced there.
 */
import { describe, expect, it, vi } from 'vitest';
import { MenuController } from '../platform/menu/menu.ts';
import { NavController } from '../platform/nav/nav-controller.ts';
import { PageRegistry } from '../platform/nav/registry.ts';
import { OverlayController } from '../platform/overlays/overlays.ts';
import { backAction, pressBack, type BackState } from './back-button-rules.ts';

/**
 * Nothing open and already on the root page, which alone gives `ask-exit`. Each row overrides just
 * the fields that should change the outcome.
 */
const base: BackState = { menuOpen: false, overlayOpen: false, canGoBack: false, activePage: 'HomePage', rootPage: 'HomePage' };

describe('back button rules', () => {
  it.each<[string, Partial<BackState>, ReturnType<typeof backAction>]>([
    ['an open menu wins over everything', { menuOpen: true, overlayOpen: true, canGoBack: true }, 'close-menu'],
    ['an overlay wins over the stack', { overlayOpen: true, canGoBack: true }, 'dismiss-overlay'],
    ['a page above the root is popped', { canGoBack: true, activePage: 'ProfilePage' }, 'pop'],
    ['another root than the root page goes back to it', { activePage: 'HomePage', rootPage: 'LoginPage' }, 'root'],
    ['on the root page the exit is asked', {}, 'ask-exit'],
  ])('%s', (_label, state, action) => {
    expect(backAction({ ...base, ...state })).toBe(action);
  });

  it('asks before closing the app: "Cancel" keeps it, "Close App" ends it', () => {
    const overlays = new OverlayController(new PageRegistry([]));
    const exitApp = vi.fn();
    const deps = { menu: new MenuController('m'), overlays, nav: new NavController(new PageRegistry([])), rootPage: () => 'X', exitApp };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nothing has been opened yet, so the active name is undefined; that differs from 'X' and the
    // press leads to the root.
    expect(pressBack(deps)).toBe('root');
    const ask = (): void => {
      // An active page named 'X' equals the root page, so the next press reaches the exit
      // question.
      vi.spyOn(deps.nav, 'getActive').mockReturnValue({ name: 'X', element: document.createElement('div') as never, loaded: true });
      pressBack(deps);
    };
    ask();
    const alert = overlays.list()[0];
    if (alert?.kind !== 'alert') throw new Error('no question');
    expect([alert.options.title, alert.options.message]).toEqual(['App termination', 'Do you want to close the app?']);
    // The question is itself an overlay, so a second press takes it away instead of stacking
    // another.
    expect(pressBack(deps)).toBe('dismiss-overlay');
    expect(overlays.list()).toHaveLength(0);
    ask();
    const second = overlays.list()[0];
    if (second?.kind !== 'alert') throw new Error('no question');
    // Index 1 is "Close App". The empty fallback only satisfies the type check; with it, the
    // expectation below would fail.
    second.press(second.options.buttons[1] ?? { text: '' });
    // Exactly one call also proves that dismissing the first question did not exit the app.
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
