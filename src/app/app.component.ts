import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { LightElement } from '../platform/nav/page.ts';
import '../platform/menu/side-menu.ts';
import '../platform/overlays/overlay-host.ts';
import type { AppContext } from './app-context.ts';
import { MENU_ID } from './app.module.ts';

/** The root: side menu, main navigation and the overlay layer. */
@customElement('my-app')
export class MyApp extends LightElement {
  ctx!: AppContext;
  @state() accessor rootPage = 'LoginPage';
  private started = false;

  protected override render(): TemplateResult {
    return html`
      <app-side-menu .controller=${this.ctx.menu} menu-id=${MENU_ID}></app-side-menu>
      <div class="nav-outlet" id="main-nav"></div>
      <app-overlays .controller=${this.ctx.overlays}></app-overlays>
    `;
  }

  protected override firstUpdated(): void {
    if (this.started) return;
    this.started = true;
    const outlet = this.querySelector<HTMLElement>('#main-nav');
    if (outlet) this.ctx.nav.attach(outlet);
    void this.ctx.nav.setRoot(this.rootPage);
    this.ctx.nav.active$.subscribe((page) => this.showSegment(page?.name));
    void this.ctx.device.ready().then(() => this.startUp());
  }

  private startUp(): void {
    const { device, version, auth } = this.ctx;
    device.statusBar.styleDefault();
    device.splashScreen.hide();
    version.get().subscribe({
      next: () => {
        auth.validToken().subscribe((stored) => {
          if (stored) this.setRootPage('PasscodeCheckPage');
        });
      },
      error: () => this.setRootPage('CheckVersionPage'),
    });
  }

  private setRootPage(name: string): void {
    this.rootPage = name;
    void this.ctx.nav.setRoot(name);
  }

  /** The address shows where the user is; an address typed in never skips the start flow. */
  private showSegment(name: string | undefined): void {
    const segment = name ? this.ctx.registry.entry(name)?.segment : undefined;
    if (segment) history.replaceState(history.state, '', `#/${segment}`);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}
