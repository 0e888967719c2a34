import type { AppContext } from './app-context.ts';
import { LockPolicy, type LockHost } from './lock-policy.ts';

export const LOCK_PAGE = 'PasscodeCheckPage';

/** The root element as the lock sees it: the main navigation's outlet, the side menu, the curtain. */
export interface LockRoot extends ParentNode {
  /** A lock is under way: the content is covered until the lock screen is in place. */
  locking: boolean;
}

/**
 * Puts the lock screen in place over the root's content, which stays hidden until it is (see
 * LockPolicy), and keeps the lock gate closed until the lock screen has made way for another page.
 */
export class LockScreen implements LockHost {
  readonly policy: LockPolicy;
  private readonly ctx: AppContext;
  private readonly root: LockRoot;
  private shown = false;

  constructor(ctx: AppContext, root: LockRoot) {
    this.ctx = ctx;
    this.root = root;
    this.policy = new LockPolicy(this);
  }

  /** The lock screen as the first root, for a stored token; the gate is closed until it makes way. */
  openAtStart(): void {
    const { nav, lockGate } = this.ctx;
    lockGate.close();
    // A lock screen that never came (its page would not load) leaves nothing to open the gate.
    void nav.setRoot(LOCK_PAGE).finally(() => {
      if (!this.policy.pending && nav.getActive()?.name !== LOCK_PAGE) lockGate.open();
    });
  }

  /** The gate opens once the lock screen has made way for another page: the passcode was right, or a sign-out. */
  pageShown(name: string | undefined): void {
    if (name === LOCK_PAGE) this.shown = true;
    else if (name !== undefined && this.shown && !this.policy.pending) {
      this.shown = false;
      this.ctx.lockGate.open();
    }
  }

  /** Hides what the lock guards at once, before the lock screen is there. */
  cover(): void {
    const { nav, menu, lockGate } = this.ctx;
    nav.guard((name) => name === LOCK_PAGE || name === 'LoginPage');
    this.root.locking = true;
    this.hide(true);
    menu.closeAll();
    lockGate.close();
  }

  uncover(): void {
    this.ctx.nav.guard(null);
    this.hide(false);
    this.root.locking = false;
  }

  async showLockScreen(): Promise<void> {
    const { nav } = this.ctx;
    // Replaces the whole stack, as a pop to the root and a new root would, without
    // waiting behind a page that is still loading.
    await nav.setRootFirst(LOCK_PAGE);
    if (nav.getActive()?.name !== LOCK_PAGE) throw new Error('The lock screen is not in place');
  }

  private hide(hidden: boolean): void {
    const outlet = this.root.querySelector<HTMLElement>('#main-nav');
    if (outlet) outlet.hidden = hidden;
    const sideMenu = this.root.querySelector('app-side-menu');
    if (sideMenu) sideMenu.hidden = hidden;
  }
}
