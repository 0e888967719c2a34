/*
 * Draws a header whose title can turn into a search field, and below it one button for each
 * contact. All list requests go through a single RequestController: the page runs it with an empty
 * text on load and with the typed text on Enter, and its state drives both the spinner and the
 * list. Tapping an entry opens the detail page with the record already in hand.
 */
import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { icon } from '../../components/icon/icon.ts';
import { MENU_ID } from '../../config/constants.ts';
import { skin } from '../../directives/skin.directive.ts';
import { isEnterKey } from '../../platform/keys.ts';
import { longWord } from '../../platform/long-word.ts';
import { RequestController } from '../../platform/request-controller.ts';
import { ContactServiceProvider } from '../../services/contact/contact.service.ts';

import type { SpinnerState } from '../../services/spinner/spinner.service.ts';
import { AppPage } from '../app-page.ts';
import { searchIcon } from './contact-icons.ts';
import { contactHeading, contactLines } from './contact-lines.ts';
import { isRecord } from '../../services/server-record.ts';
import './contact.css';
import type { ContactRecord } from '../../services/records/contacts.ts';

/** The firm's contact people, searchable on the server. */
@customElement('page-contact')
export class ContactPage extends AppPage {
  /**
   * Field initialisers run after the base constructor, so ctx must be set there for this line to
   * work.
   */
  private readonly contactService = new ContactServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  @state() accessor check_search = false;

  /** The current list request; a new search drops the one before. */
  readonly contacts = new RequestController(this, (search: string) => this.getContact(search), { startsLoading: true });

  get spnState(): SpinnerState {
    return this.contacts.spinner;
  }

  /** The answer's records; anything else in the list shows as nothing. */
  getContact(search: string): Observable<ContactRecord[]> {
    // A Results that is missing or no array becomes an empty list, so item() only receives entries
    // that passed isRecord and the template can map without checks.
    return this.contactService.get({ Search: search }).pipe(map((answer) => (Array.isArray(answer.Results) ? answer.Results.filter(isRecord) : [])));
  }

  override pageDidLoad(): void {
    // The empty text is sent as Search like any other, so the first list needs no input from the
    // user.
    this.contacts.run('');
  }

  /** The bar's text exactly as typed, untrimmed, empty included. */
  searchByKeyword(text: string): void {
    this.contacts.run(text);
  }

  show_search(): void {
    this.check_search = !this.check_search;
    // The input exists only once Lit has rendered with check_search true, so focusing waits for
    // updateComplete. The optional call covers a field that is gone again by then. Closing the
    // field runs no request, so the list keeps the last search's rows.
    if (this.check_search) void this.updateComplete.then(() => this.querySelector<HTMLInputElement>('.contact-search-input')?.focus());
  }

  contactDetail(contact: ContactRecord): void {
    // The whole record travels as a parameter, not just an id.
    void this.ctx.nav.push('ContactDetailPage', { object: contact });
  }

  private onSearchKey(event: KeyboardEvent): void {
    // Other keys pass through untouched, so typing sends nothing; only Enter starts a search.
    if (!isEnterKey(event)) return;
    event.preventDefault();
    // The listener sits on the input itself, so the event's target is that input.
    this.searchByKeyword((event.target as HTMLInputElement).value);
  }

  private header(): TemplateResult {
    const menuButton = html`<button type="button" class="header-button" aria-label="Menu" @click=${() => void this.ctx.menu.toggle(MENU_ID)}>${icon('md-menu')}</button>`;
    // The two branches are different templates, so Lit removes the input on closing. Its text is
    // kept nowhere else, and a reopened field starts empty.
    const middle = this.check_search
      ? html`<div class="contact-search tavrin" role="search">
          <input class="contact-search-input" type="search" aria-label="Search contacts" placeholder="Search" enterkeyhint="search" autocomplete="off" @keydown=${(event: KeyboardEvent) => this.onSearchKey(event)} />
        </div>`
      : html`<h1 class="page-title">Tavrin Contact</h1>`;
    const toggle = html`<button type="button" class="header-button contact-search-toggle" aria-label=${this.check_search ? 'Close search' : 'Search'} aria-pressed=${this.check_search ? 'true' : 'false'} @click=${() => this.show_search()}>
      ${searchIcon(this.check_search)}
    </button>`;
    return html`<header class="page-header contact-header" ${skin()}>${menuButton}${middle}${toggle}</header>`;
  }

  private item(contact: ContactRecord): TemplateResult {
    // All three texts go to longWord together, because its result is a class on the button that
    // holds them.
    const [mobile, responsibility] = contactLines(contact);
    return html`<li class="contact-entry">
      <button type="button" class="contact-item ${longWord(contactHeading(contact), mobile, responsibility)}" @click=${() => this.contactDetail(contact)}>
        <span class="contact-name">${contactHeading(contact)}</span>
        <span class="contact-line">${mobile}</span>
        <span class="contact-line">${responsibility}</span>
      </button>
    </li>`;
  }

  protected override render(): TemplateResult {
    return html`${this.header()}
      <main class="page-content contact-content">
        <div class="page-spinner ${this.spnState}"><span class="loading-spinner" role="status" aria-label="Loading"></span></div>
        ${this.contacts.render({ answered: (list) => html`<ul class="contact-list">${list.map((contact) => this.item(contact))}</ul>` })}
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-contact': ContactPage;
  }
}
