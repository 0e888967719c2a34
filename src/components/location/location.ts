import dayjs from 'dayjs';
import { html, nothing, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import { LightElement } from '../../platform/nav/page.ts';
import { entries, withId } from '../../services/location/location-tree.ts';
import type { ContractRecord, CustomerRecord, Location } from '../../services/records/locations.ts';
import type { CallbackName, CallbackTable, ContractId, FormA, FormB, FormC, RmsDateType, ShowPattern, YearOption } from './callback-table.ts';
import { acceptedDate, dateBounds, TypedDates } from './date-entry.ts';
import { LocationTreeController, type LocationContext } from './location-tree-controller.ts';
import { arrow, defines, select } from './strip-parts.ts';
import { yearList } from './year-list.ts';
import './location.css';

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

  private readonly tree = new LocationTreeController(this, (list) => this.firstLoad(list));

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
    if (defines(this.callback, name)) {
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
    if (!defines(this.callback, 'selectChangeContract')) return;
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
    const { year, years } = yearList(new Date());
    this.year = year;
    this.years = years;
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

  private notify<N extends CallbackName>(name: N, args: Parameters<NonNullable<CallbackTable[N]>>): void {
    if (!defines(this.callback, name)) return;
    (this.callback[name] as (...form: typeof args) => void).apply(this.callback, args);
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
    return html`<div class="location-strip" role="search">
      ${this.showMore
        ? html`${select('Location', this.locations, (l) => l.Source_ID, (l) => l.Source_Name, (l) => l === this.chosenLocation, (i) => this.selectChangeLocation(i))}
          ${select('Customer', this.customers, (c) => c.Customer_ID, (c) => c.Customer_Name, (c) => c === this.chosenCustomer, (i) => this.selectChangeCustomer(i))}`
        : nothing}
      ${select('Contract', this.contracts, (c) => c.Contract_ID, (c) => c.Contract_Code, (c) => c === contract, (i) => this.selectChangeContract(i))}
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
        ? select('Year', this.years, (y) => y.key, (y) => y.label, (y) => y.key === this.year, (i) => this.selectChangeYear(i))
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
