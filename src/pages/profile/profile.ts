/*
 * Shows one profile fed from two sources: the copy kept on the device, read when the page loads,
 * and later `profile` events. Both write the same reactive field, so the last to arrive is drawn.
 * Until one of them brings a profile, the page is a header over an empty body.
 */
import { longWord } from '../../platform/long-word.ts';
import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { Config } from '../../config/config.ts';
import { RequestController } from '../../platform/request-controller.ts';
import { SubscriptionsController } from '../../platform/subscriptions.ts';
import { ProfileServiceProvider, type UserProfile } from '../../services/profile/profile.service.ts';
import { serverText } from '../../services/server-text.ts';
import { AppPage } from '../app-page.ts';

/**
 * Labels and fields are separate because they can differ: "Tel." reads `Tel`. The order here is
 * the order on screen, and `keyof` makes a misspelt field a type error.
 */
const ROWS: readonly (readonly [label: string, field: keyof UserProfile])[] = [
  ['Name', 'Name'],
  ['Surname', 'Surname'],
  ['Position', 'Position'],
  ['Tel.', 'Tel'],
];

/** A value to show: empty, null, absent or not text gives "-". */
export function profileValue(value: unknown): string {
  // `serverText` turns the value into text first, so one comparison covers all the blank cases:
  // null becomes "" and then "-", while 42 becomes "42" and stays.
  const shown = serverText(value);
  return shown === '' ? '-' : shown;
}

/** The signed-in user's name, surname, position and telephone. */
@customElement('page-profile')
export class ProfilePage extends AppPage {
  @state() accessor profile: UserProfile | null = null;
  private readonly service = new ProfileServiceProvider(this.ctx.http, this.ctx.httpErrorHandler, this.ctx.device, this.ctx.local);
  /** The profile kept on the device; the read never fails and gives null when none is kept. */
  private readonly stored = new RequestController(this, () => this.service.getProfile(), { onAnswer: (profile) => (this.profile = profile) });
  private readonly subscriptions = new SubscriptionsController(this);

  override pageDidLoad(): void {
    this.stored.run();
    this.subscriptions.add(this.ctx.events.subscribe(Config.events().profile, (profile) => (this.profile = profile)));
  }

  protected override render(): TemplateResult {
    // A local constant keeps its non-null type inside the `map` callback below, which
    // `this.profile` would not.
    const profile = this.profile;
    return html`${pageHeader(this, 'Profile', { back: true })}
      <main class="page-content profile-content">
        ${profile
          ? html`<dl class="profile-list">
              ${ROWS.map(([label, field]) => html`<div class="profile-row"><dt>${label}</dt><dd class=${longWord(profileValue(profile[field]))}>${profileValue(profile[field])}</dd></div>`)}
            </dl>`
          : nothing}
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-profile': ProfilePage;
  }
}
