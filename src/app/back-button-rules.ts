/*
 * Decides what a press of the device's back button does and carries it out. A press is turned into
 * a snapshot of the menu, overlays and navigation, a pure function picks one action from it, and a
 * switch performs that action. Keeping the choice free of side effects lets it be checked with
 * plain objects.
 */
import type { Device } from '../platform/device/device.ts';
import type { MenuController } from '../platform/menu/menu.ts';
import type { NavController } from '../platform/nav/nav-controller.ts';
import type { OverlayController } from '../platform/overlays/overlays.ts';

/** What a back press does; the first rule that applies wins. */
export type BackAction = 'close-menu' | 'dismiss-overlay' | 'pop' | 'root' | 'ask-exit';

export interface BackState {
  menuOpen: boolean;
  overlayOpen: boolean;
  canGoBack: boolean;
  activePage: string | undefined;
  rootPage: string;
}

/**
 * The order runs from the topmost layer down. With both a menu and an overlay open, the first
 * press gives `close-menu` and, once the menu is closed, the next gives `dismiss-overlay`.
 */
export function backAction(state: BackState): BackAction {
  if (state.menuOpen) return 'close-menu';
  if (state.overlayOpen) return 'dismiss-overlay';
  if (state.canGoBack) return 'pop';
  // An undefined active page also differs from the root name, so a press before any page is shown
  // goes to the root rather than asking to exit.
  if (state.activePage !== state.rootPage) return 'root';
  return 'ask-exit';
}

/**
 * `Name` ties the navigation to the root page getter, so the root can only be a page this
 * navigation knows.
 */
export interface BackButtonDeps<Name extends string = string> {
  menu: MenuController;
  overlays: OverlayController;
  nav: NavController<Name>;
  /** Read at each press: the root page may change after start-up. */
  rootPage: () => Name;
  exitApp: () => void;
}

/** Runs the back-button rules for one press. */
export function pressBack<Name extends string>({ menu, overlays, nav, rootPage, exitApp }: BackButtonDeps<Name>): BackAction {
  const action = backAction({
    menuOpen: menu.anyOpen(),
    overlayOpen: overlays.list().length > 0,
    canGoBack: nav.canGoBack(),
    activePage: nav.getActive()?.name,
    rootPage: rootPage(),
  });
  switch (action) {
    case 'close-menu':
      menu.closeAll();
      console.log('Menu is open!');
      break;
    case 'dismiss-overlay':
      // Removes one overlay per press, so stacked overlays need several presses.
      void overlays.dismissOne();
      break;
    case 'pop':
      void nav.pop();
      break;
    case 'root':
      void nav.setRoot(rootPage());
      break;
    case 'ask-exit':
      // The app does not end here: only the "Close App" button calls `exitApp`. While the question
      // is open it counts as an overlay, so another press dismisses it.
      overlays.alert({
        title: 'App termination',
        message: 'Do you want to close the app?',
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: () => console.log('Application exit prevented!') },
          { text: 'Close App', handler: exitApp },
        ],
      });
      break;
  }
  // Returned without waiting for the page change or dismissal started above.
  return action;
}

/** Installs the rules on the device's back button; the returned function removes them. */
export function installBackButton<Name extends string>(deps: { device: Device; menu: MenuController; overlays: OverlayController; nav: NavController<Name> }, rootPage: () => Name): () => void {
  const { device, menu, overlays, nav } = deps;
  return device.registerBackButtonAction(() => {
    pressBack({ menu, overlays, nav, rootPage, exitApp: () => device.exitApp() });
  }, 0);
}
