import type { TemplateResult } from 'lit';
import { playerIdList } from '../../services/player-id-list.ts';
import { MENU_ID } from '../../config/constants.ts';
import { Config } from '../../config/config.ts';
import { portalUrl } from '../../config/settings.ts';
import { afterNextPaint } from '../../platform/after-paint.ts';
import { SubscriptionsController } from '../../platform/subscriptions.ts';
import { MenuServiceProvider } from '../../services/menu/menu.service.ts';
import { ProfileServiceProvider } from '../../services/profile/profile.service.ts';
import { TokenServiceProvider } from '../../services/token/token.service.ts';
import type { AppContext } from '../../app/app-context.ts';
import { AppPage } from '../app-page.ts';
import { elementAt, type FirstScreenState, type FirstScreenTaker } from '../../app/first-screen.ts';
import { LOGIN_FORM, loginView } from './login-view.ts';

/** The sign-in screen: user name and password for a token, then the passcode set-up. */
export class LoginPage extends AppPage implements FirstScreenTaker {
  // Declared without decorators: their runtime would ride on the first screen's scripts.
  static override properties = { username: { state: true }, password: { state: true } };
  declare username: string;
  declare password: string;
  readonly form = LOGIN_FORM;
  /** A sign-in is under way: a second submit (Enter twice, say) is ignored until it ends. */
  private signingIn = false;
  private readonly subscriptions = new SubscriptionsController(this);
  /** This screen's own service instances, made with the screen. */
  private readonly services = {
    token: new TokenServiceProvider(this.ctx.http, this.ctx.httpErrorHandler, this.ctx.auth),
    profile: new ProfileServiceProvider(this.ctx.http, this.ctx.httpErrorHandler, this.ctx.device, this.ctx.local),
    menu: new MenuServiceProvider(this.ctx.http, this.ctx.httpErrorHandler),
  };

  constructor(ctx: AppContext) {
    super(ctx);
    this.username = '';
    this.password = '';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.ctx.menu.enable(false, MENU_ID);
  }

  protected override firstUpdated(): void {
    // The picture comes after the form is drawn: its decoding must not hold back the form.
    afterNextPaint(() => this.setAttribute('wall', ''));
  }

  protected override render(): TemplateResult {
    return loginView({
      form: this.form,
      username: this.username,
      password: this.password,
      onUsername: (value) => (this.username = value),
      onPassword: (value) => (this.password = value),
      signIn: () => this.onLogin(),
      forgotPassword: () => this.openForgotPassword(),
    });
  }

  /** Takes over the host page's copy of this form: what was typed, the focus, the cursor, a tap. */
  takeOverFirstScreen(state: FirstScreenState): void {
    this.username = state.values.username ?? '';
    this.password = state.values.password ?? '';
    // Set now, not at the next update, so the cursor can be put back where it was.
    for (const input of this.querySelectorAll('input')) input.value = state.values[input.name] ?? '';
    const focused = state.focus ? elementAt(this.firstElementChild, state.focus) : null;
    if (focused instanceof HTMLElement) {
      focused.focus({ preventScroll: true });
      if (focused instanceof HTMLInputElement && state.selection) focused.setSelectionRange(state.selection.start, state.selection.end, state.selection.direction);
    }
    if (state.tap === 'sign-in') this.onLogin();
    else if (state.tap === 'forgot-password') this.openForgotPassword();
  }

  onLogin(): void {
    if (this.signingIn) return;
    this.signingIn = true;
    const { device, alert } = this.ctx;
    const push = device.push;
    if (device.isApp() && push) {
      push.getIds().then(
        (ids) => this.getToken(playerIdList(ids.userId)),
        () => {
          this.signingIn = false;
          alert.showAlert({ code: null, subTitle: null });
        },
      );
      return;
    }
    this.getToken(playerIdList(''));
  }

  getToken(payID: string): void {
    const { loading, alert, nav, events } = this.ctx;
    const names = Config.events();
    loading.show();
    this.subscriptions.add(
      this.services.token.login({ username: this.username, password: this.password, scope: payID }).subscribe({
        next: () => {
          // The menu and profile answers outlive this screen: the root component takes them.
          const handOver = nav.popToRoot().then(() => {
            this.services.menu.getMenu().subscribe({
              next: (list) => events.publish(names.menu, list),
              error: (failure: unknown) => console.error('Uncaught failure of the menu request', failure),
            });
            this.services.profile.get().subscribe({
              next: (answer) => {
                const profile = answer.Results;
                if (!profile) return;
                this.services.profile.setProfile(profile);
                events.publish(names.profile, profile);
              },
              error: (failure: unknown) => console.error('Uncaught failure of the profile request', failure),
            });
            return nav.setRoot('PasscodePage');
          });
          handOver.then(
            () => this.takeTapsAgain(),
            (error: unknown) => {
              // Its file could not be fetched (offline, old files gone after a redeploy): a new tap signs in again.
              console.error('Could not open PasscodePage', error);
              this.takeTapsAgain();
              alert.showAlert({ code: null, subTitle: null });
            },
          );
          loading.dismiss();
        },
        error: () => {
          this.signingIn = false;
          alert.showAlert({ code: null, subTitle: null });
          loading.dismiss();
        },
      }),
    );
  }

  /** Once the hand-over has ended with this screen still shown, a tap on "Sign in" works again. */
  private takeTapsAgain(): void {
    if (this.isConnected && this.ctx.nav.getActive()?.element === this) this.signingIn = false;
  }

  openForgotPassword(): void {
    this.ctx.device.web.openInApp(portalUrl() + '/Login/ForgotPassword');
  }

  onDismiss(): void {
    void this.ctx.nav.pop();
  }

  forgotPage(): void {
    void this.ctx.nav.push('ForgotPasswordPage');
  }

  onForgotPassword(): void {
    this.ctx.toast.presentToast('Forgot Password Clicked');
  }
}

customElements.define('page-login', LoginPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-login': LoginPage;
  }
}
