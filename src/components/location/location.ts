import dayjs from 'dayjs';
import { html, nothing, svg, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import type { Device } from '../../platform/device/device.ts';
import { LightElement } from '../../platform/nav/page.ts';
import { RequestController } from '../../platform/request-controller.ts';
import type { JsonLocalStore } from '../../platform/storage/stores.ts';
import type { HttpErrorHandler } from '../../services/http-error-handler.ts';
import type { HttpServiceProvider } from '../../services/http.service.ts';
import { entries, withId } from '../../services/location/location-tree.ts';
import { LocationServiceProvider } from '../../services/location/location.service.ts';
import type { ContractRecord, CustomerRecord, Location } from '../../services/records/locations.ts';
import type { CallbackName, CallbackTable, ContractId, FormA, FormB, FormC, RmsDateType, ShowPattern, YearOption } from './callback-table.ts';
import { acceptedDate, dateBounds, TypedDates, yearListYears } from './date-entry.ts';
import './location.css';
import { serverText } from '../../services/server-text.ts';

/** What the selector needs of the app context; the host hands in its own. */
export interface LocationContext {
  readonly http: HttpServiceProvider;
  readonly httpErrorHandler: HttpErrorHandler;
  readonly device?: Device | null;
  readonly local?: JsonLocalStore;
}

export const PERIODS: readonly { key: RmsDateType; text: string }[] = [
  { key: 'buttonActiveOneDay', text: '1 Day Rolling' },
  { key: 'buttonActiveDay', text: 'Day' },
  { key: 'buttonActiveMonth', text: 'Month' },
  { key: 'buttonActiveYear', text: 'Year' },
];

type DateField = 'dateStart' | 'dateEnd';

/** How the date pickers show their dates. */
export const PICKER_FORMAT = 'DD MMM YYYY';

function shownDate(value: string): string {
  const date = dayjs(value);
  return value !== '' && date.isValid() ? date.format(PICKER_FORMAT) : PICKER_FORMAT;
}

function arrow(up: boolean): TemplateResult {
  const path = up ? svg`<path d="M6 15l6-6 6 6"/>` : svg`<path d="M6 9l6 6 6-6"/>`;
  return html`<svg class="location-arrow" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${path}</svg>`;
}

/**
 * The strip of location, customer and contract choices (with RMS periods or a year) at the
 * top of the dashboards; it tells the host of each choice through the host's callback table.
 * The selector is `location`, which has no hyphen, so the tag is `app-location`.
 */
@customElement('app-location')
export class LocationComponent extends LightElement {
  @property({ attribute: false }) accessor callback: CallbackTable = {};
  @property() accessor show_pattern: ShowPattern = '';
  /** The app context; the tree is fetched once the element is connected with it. */
  @property({ attribute: false }) accessor ctx: LocationContext | undefined = undefined;

  @state() accessor locations: Location[] = [];
  @state() accessor location: Location['Source_ID'] = undefined;
  @state() accessor customers: CustomerRecord[] = [];
  @state() accessor customer: CustomerRecord['Customer_ID'] = undefined;
  @state() accessor contracts: ContractRecord[] = [];
  @state() accessor contract: ContractId = undefined;
  @state() accessor years: YearOption[] = [];
  @state() accessor year: number | undefined = undefined;
  @state() accessor showMore = false;
  @state() accessor multiSelect = false;
  @state() accessor typeSelect: RmsDateType = 'buttonActiveOneDay';
  @state() accessor buttonActiveOneDay = true;
  @state() accessor buttonActiveDay = false;
  @state() accessor buttonActiveMonth = false;
  @state() accessor buttonActiveYear = false;
  @state() accessor daySelect = false;
  @state() accessor monthSelect = false;
  @state() accessor dateStart = '';
  @state() accessor dateEnd = '';
  private readonly typedDates = new TypedDates<DateField>(this, (field, value) => this.finishDate(field, value));

  /** The chosen nodes themselves, so twin or missing ids never make the strip show one and send another. */
  private chosenLocation: Location | undefined;
  private chosenCustomer: CustomerRecord | undefined;

  private readonly tree = new RequestController(this, (service: LocationServiceProvider) => service.getLocation(), {
    onAnswer: (list) => this.firstLoad(list),
  });

  override connectedCallback(): void {
    super.connectedCallback();
    this.load();
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('ctx')) this.load();
  }

  /** Once per element: a request cut short by leaving the page runs again on return. */
  private load(): void {
    const ctx = this.ctx;
    if (!ctx || !this.isConnected || this.tree.state !== 'idle') return;
    this.tree.run(new LocationServiceProvider(ctx.http, ctx.httpErrorHandler, ctx.device ?? null, ctx.local));
  }

  private get yearPattern(): boolean {
    return this.show_pattern === 'mto' || this.show_pattern === 'monthly' || this.show_pattern === 'invoice';
  }

  private get rms(): boolean {
    return this.show_pattern === 'rms';
  }

  private firstLoad(list: Location[] | undefined): void {
    if (!Array.isArray(list)) return;
    if (this.yearPattern) this.getYearList();
    this.locations = list;
    if (!this.pickLocation(list[0])) return;
    if (this.rms) {
      this.multiSelect = true;
      this.year = new Date().getFullYear();
      this.notify('selectChangeContract', this.formC());
    } else {
      this.notify('selectChangeContract', this.yearPattern ? this.formB() : this.formA());
    }
  }

  /** Picks a location and the first customer and contract below it; false where a list is empty. */
  private pickLocation(location: Location | undefined): boolean {
    this.chosenLocation = location;
    this.location = location?.Source_ID;
    this.customers = location ? entries<CustomerRecord>(location, 'Customer') : [];
    return this.pickCustomer(this.customers[0]);
  }

  private pickCustomer(customer: CustomerRecord | undefined): boolean {
    this.chosenCustomer = customer;
    this.customer = customer?.Customer_ID;
    this.contracts = customer ? entries<ContractRecord>(customer, 'Contract') : [];
    const first = this.contracts[0];
    this.contract = first?.Contract_ID;
    return first !== undefined;
  }

  selectChangeLocation(index: number): void {
    const location = this.locations[index];
    if (!location || !this.pickLocation(location)) return;
    this.reportRepick('selectChangeLocation');
  }

  selectChangeCustomer(index: number): void {
    const customer = this.customers[index];
    if (!customer || !this.pickCustomer(customer)) return;
    this.reportRepick('selectChangeCustomer');
  }

  /** The host hears of the change it asked for, then of the re-picked contract, so its chart follows the strip. */
  private reportRepick(name: 'selectChangeLocation' | 'selectChangeCustomer'): void {
    if (this.defines(name)) {
      if (this.rms) {
        this.multiSelect = true;
        this.year = new Date().getFullYear();
        this.notify(name, this.formC());
      } else {
        this.notify(name, this.yearPattern ? this.formB() : this.formA());
      }
    }
    this.contractChanged();
  }

  selectChangeContract(index: number): void {
    const contract = this.contracts[index];
    if (!contract) return;
    this.contract = contract.Contract_ID;
    this.contractChanged();
  }

  private contractChanged(): void {
    if (!this.defines('selectChangeContract')) return;
    this.showMore = false;
    this.notify('selectChangeContract', this.rms ? this.formC() : this.formB());
  }

  selectChangeYear(index: number): void {
    const option = this.years[index];
    if (!option) return;
    this.year = option.key;
    this.notify('selectChangeYear', this.rms ? this.formC() : this.formB());
  }

  selectDay(field: DateField, value: string): void {
    this[field] = value;
    this.notify('selectDay', this.formC());
  }

  /**
   * A date outside the year list's span is not sent, and the field goes back to the date held.
   * A field taken off the page while typed in is no finished date.
   */
  private finishDate(field: DateField, value: string): void {
    if (this.isConnected && acceptedDate(value) && value !== this[field]) this.selectDay(field, value);
  }

  selectDateType(key: RmsDateType): void {
    this.buttonActiveOneDay = this.buttonActiveDay = this.buttonActiveMonth = this.buttonActiveYear = false;
    this.daySelect = this.monthSelect = false;
    this.years = [];
    this.typeSelect = key;
    this[key] = true;
    if (key === 'buttonActiveDay') this.daySelect = true;
    else if (key === 'buttonActiveMonth') this.monthSelect = true;
    else if (key === 'buttonActiveYear') this.getYearList();
    this.notify('selectDateType', this.formC());
  }

  /** Only while the list is empty: the phone's current year and the four before it, newest first. */
  getYearList(): void {
    if (this.years.length > 0) return;
    const years = yearListYears();
    this.year = years[0];
    this.years = years.map((year, index) => ({ key: year, label: year, active: index === 0 }));
  }

  readMore(): void {
    this.showMore = !this.showMore;
  }

  /** The chosen customer's contract with the chosen id; with no id, its first contract. */
  private contractRecord(): ContractRecord | undefined {
    return withId(this.contracts, 'Contract_ID', this.contract)[0];
  }

  private formA(): FormA {
    return [this.contract, this.contractRecord()];
  }

  private formB(): FormB {
    return [this.contract, this.contractRecord(), this.year];
  }

  private formC(): FormC {
    return [this.contract, this.contractRecord(), this.year, this.dateStart, this.dateEnd, this.typeSelect];
  }

  private defines(name: CallbackName): boolean {
    const table: unknown = this.callback;
    return typeof table === 'object' && table !== null && typeof (table as Record<string, unknown>)[name] === 'function';
  }

  private notify<N extends CallbackName>(name: N, args: Parameters<NonNullable<CallbackTable[N]>>): void {
    if (!this.defines(name)) return;
    (this.callback[name] as (...form: typeof args) => void).apply(this.callback, args);
  }

  private select<T>(label: string, list: readonly T[], value: (entry: T) => unknown, shown: (entry: T) => unknown, chosen: (entry: T) => boolean, pick: (index: number) => void): TemplateResult {
    const options =
      list.length === 0
        ? html`<option value="" disabled selected>${label}</option>`
        : list.map((entry) => html`<option value=${serverText(value(entry))} .selected=${live(chosen(entry))}>${serverText(shown(entry))}</option>`);
    return html`<label class="location-field">
      <span class="location-label">${label}</span>
      <select class="location-select" aria-label=${label} ?disabled=${list.length === 0} @change=${(event: Event) => pick((event.currentTarget as HTMLSelectElement).selectedIndex)}>${options}</select>
    </label>`;
  }

  private datePicker(label: 'From' | 'To', field: DateField): TemplateResult {
    const value = this.typedDates.shown(field, this[field]);
    const { min, max } = dateBounds();
    return html`<label class="location-date">
      <span class="location-label">${label}</span>
      <span class=${classMap({ 'location-date-face': true, empty: value === '' })} aria-hidden="true">${shownDate(value)}</span>
      <input
        type="date"
        class="location-date-input"
        aria-label=${label}
        min=${min}
        max=${max}
        .value=${live(value)}
        @click=${openPicker}
        @keydown=${(event: KeyboardEvent) => this.typedDates.key(field, event)}
        @change=${(event: Event) => this.typedDates.change(field, event)}
        @blur=${(event: Event) => this.typedDates.leave(field, event)}
      />
    </label>`;
  }

  protected override render(): TemplateResult {
    const contract = this.contractRecord();
    return html`<div class="location-strip">
      ${this.showMore
        ? html`${this.select('Location', this.locations, (l) => l.Source_ID, (l) => l.Source_Name, (l) => l === this.chosenLocation, (i) => this.selectChangeLocation(i))}
          ${this.select('Customer', this.customers, (c) => c.Customer_ID, (c) => c.Customer_Name, (c) => c === this.chosenCustomer, (i) => this.selectChangeCustomer(i))}`
        : nothing}
      ${this.select('Contract', this.contracts, (c) => c.Contract_ID, (c) => c.Contract_Code, (c) => c === contract, (i) => this.selectChangeContract(i))}
      ${this.multiSelect
        ? html`<div class="location-periods">
            ${PERIODS.map(
              ({ key, text: label }) =>
                html`<button type="button" class=${classMap({ 'location-period': true, selected: this[key] })} aria-pressed=${this[key] ? 'true' : 'false'} @click=${() => this.selectDateType(key)}>${label}</button>`,
            )}
          </div>`
        : nothing}
      ${this.daySelect || this.monthSelect ? html`<div class="location-dates">${this.datePicker('From', 'dateStart')}${this.datePicker('To', 'dateEnd')}</div>` : nothing}
      ${this.years.length > 0
        ? this.select('Year', this.years, (y) => y.key, (y) => y.label, (y) => y.key === this.year, (i) => this.selectChangeYear(i))
        : nothing}
      <button type="button" class="location-toggle" aria-label="Location and Customer" aria-expanded=${this.showMore ? 'true' : 'false'} @click=${() => this.readMore()}>
        ${arrow(this.showMore)}
      </button>
    </div>`;
  }
}

/** A tap anywhere on the face opens the calendar, where the browser can show one. */
function openPicker(event: Event): void {
  try {
    (event.currentTarget as HTMLInputElement).showPicker();
  } catch {
    // Not allowed or not there (no user gesture, inside a frame, an older browser): the input still takes typing.
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-location': LocationComponent;
  }
}
