import { html, nothing, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { LightElement } from '../../platform/nav/page.ts';
import { entries } from '../../services/location/location-tree.ts';
import type { ContractRecord, CustomerRecord, Location, ProductTypeEntry, ReportTypeEntry } from '../../services/records/locations.ts';
import type { YearOption } from '../location/callback-table.ts';
import { LocationTreeController, type LocationContext } from '../location/location-tree-controller.ts';
import { arrow, defines, select } from '../location/strip-parts.ts';
import type { CompanyArguments, CompanyCallbackName, CompanyCallbackTable, CompanyPattern, CustomerCode, EntryId } from './callback-table.ts';
import { yearList } from '../location/year-list.ts';
import '../location/location.css';
import './location-company.css';

/** The bar's fields: two share a row on wider screens. */
const FIELD = 'location-field company-field';

/** Which argument list a call passes: the customer triple, the customer pair or the contract pair. */
type ListKind = 'triple' | 'customer' | 'contract';

/**
 * The filter bar of the document screens: location, customer, contract, year, report type
 * and product type, pre-selected at the first entry of each level of the tree. It tells the
 * host of the first selection and of every change through the host's callback table, always
 * with codes, ids and the year.
 */
@customElement('location-company')
export class LocationCompanyComponent extends LightElement {
  @property({ attribute: false }) accessor callback: CompanyCallbackTable = {};
  @property() accessor show_pattern: CompanyPattern = '';
  /** The app context; the tree is fetched once the element is connected with it. */
  @property({ attribute: false }) accessor ctx: LocationContext | undefined = undefined;

  @state() accessor locations: Location[] = [];
  @state() accessor types: ReportTypeEntry[] = [];
  @state() accessor customers: CustomerRecord[] = [];
  @state() accessor productTypes: ProductTypeEntry[] = [];
  @state() accessor contracts: ContractRecord[] = [];
  @state() accessor years: YearOption[] = [];
  @state() accessor location: Location['Source_ID'] = undefined;
  @state() accessor type: EntryId = undefined;
  @state() accessor customer: CustomerRecord['Customer_ID'] = undefined;
  @state() accessor customerCode: CustomerCode = undefined;
  @state() accessor productType: EntryId = undefined;
  @state() accessor contract: ContractRecord['Contract_ID'] = undefined;
  @state() accessor contractCode: CustomerCode = undefined;
  @state() accessor year: number | undefined = undefined;
  @state() accessor showMore = false;
  @state() accessor showMoreCustomer = false;

  /** The chosen nodes themselves, so twin or missing ids never make the bar show one entry and send another. */
  private chosen: { location?: Location; type?: ReportTypeEntry; customer?: CustomerRecord; productType?: ProductTypeEntry; contract?: ContractRecord } = {};

  private readonly tree = new LocationTreeController(this, (list) => this.firstLoad(list));

  private get documents(): boolean {
    return this.show_pattern === 'report' || this.show_pattern === 'procedures';
  }

  /** The argument list of the Location and Customer calls in this pattern. */
  private get patternList(): ListKind {
    return this.documents ? 'triple' : this.show_pattern === 'related' ? 'customer' : 'contract';
  }

  private firstLoad(list: Location[] | undefined): void {
    if (!Array.isArray(list)) return;
    this.getYearList();
    if (this.documents || this.show_pattern === 'related') this.showMoreCustomer = true;
    this.locations = list;
    this.pickLocation(list[0]);
    // In "invoice" and any other pattern the first load names only the contract.
    if (this.patternList !== 'contract') this.notify('selectChangeCustomer', this.patternList, false);
    this.notify('selectChangeContract', 'contract', false);
  }

  private pickLocation(location: Location | undefined): void {
    this.chosen.location = location;
    this.location = location?.Source_ID;
    this.types = location ? entries<ReportTypeEntry>(location, this.show_pattern === 'report' ? 'ReportTypesRep' : 'ReportTypes') : [];
    this.chosen.type = this.types[0];
    this.type = this.chosen.type?.Rep_ID;
    this.customers = location ? entries<CustomerRecord>(location, 'Customer') : [];
    this.pickCustomer(this.customers[0]);
  }

  private pickCustomer(customer: CustomerRecord | undefined): void {
    this.chosen.customer = customer;
    this.customer = customer?.Customer_ID;
    this.customerCode = customer?.Customer_Code;
    this.productTypes = customer ? entries<ProductTypeEntry>(customer, 'ProductType') : [];
    this.pickProductType(this.productTypes[0]);
    this.contracts = customer ? entries<ContractRecord>(customer, 'Contract') : [];
    this.pickContract(this.contracts[0]);
  }

  private pickProductType(entry: ProductTypeEntry | undefined): void {
    this.chosen.productType = entry;
    this.productType = entry?.Pro_ID;
  }

  private pickContract(contract: ContractRecord | undefined): void {
    this.chosen.contract = contract;
    this.contract = contract?.Contract_ID;
    this.contractCode = contract?.Contract_Code;
  }

  selectChangeLocation(index: number): void {
    const location = this.locations[index];
    if (!location) return;
    this.pickLocation(location);
    // A host without a location key still reloads, for the newly picked customer.
    this.notify(defines(this.callback, 'selectChangeLocation') ? 'selectChangeLocation' : 'selectChangeCustomer', this.patternList);
  }

  selectChangeCustomer(index: number): void {
    const customer = this.customers[index];
    if (!customer) return;
    if (this.documents) this.showMore = false;
    this.pickCustomer(customer);
    this.notify('selectChangeCustomer', this.patternList);
  }

  selectChangeContract(index: number): void {
    const contract = this.contracts[index];
    if (!contract) return;
    this.pickContract(contract);
    if (!defines(this.callback, 'selectChangeContract')) return;
    this.showMore = false;
    this.showMoreCustomer = false;
    this.notify('selectChangeContract', 'contract');
  }

  selectChangeYear(index: number): void {
    const option = this.years[index];
    if (!option) return;
    this.year = option.key;
    this.notify('selectChangeYear', this.show_pattern === 'related' ? 'customer' : 'contract');
  }

  selectChangeType(index: number): void {
    const entry = this.types[index];
    if (!entry) return;
    this.chosen.type = entry;
    this.type = entry.Rep_ID;
    this.notify('selectChangeType', 'triple');
  }

  selectChangeProductType(index: number): void {
    const entry = this.productTypes[index];
    if (!entry) return;
    this.pickProductType(entry);
    this.notify('selectChangeProductType', 'triple');
  }

  readMore(): void {
    this.showMore = !this.showMore;
    if (this.show_pattern === 'invoice') this.showMoreCustomer = this.showMore;
  }

  /** Built once, at the first load: the current year and the four before it. */
  getYearList(): void {
    if (this.years.length > 0) return;
    const { year, years } = yearList(new Date());
    this.year = year;
    this.years = years;
  }

  /** The list a call passes, or null when a list it draws on is empty (nothing to load then). */
  private argumentList(kind: ListKind): CompanyArguments | null {
    const year = this.year;
    if (kind === 'triple') {
      return this.customers.length > 0 && this.productTypes.length > 0 && this.types.length > 0 ? [this.customerCode, this.productType, this.type] : null;
    }
    if (year === undefined) return null;
    if (kind === 'customer') return this.customers.length > 0 ? [this.customerCode, year] : null;
    return this.contracts.length > 0 ? [this.contractCode, year] : null;
  }

  /**
   * Calls the host's key with the list, when the host defines it. With nothing to load the key
   * is not called; after a change the host empties instead (at the first load it shows nothing yet).
   */
  private notify(name: Exclude<CompanyCallbackName, 'selectionCleared'>, kind: ListKind, clearWhenEmpty = true): void {
    if (!defines(this.callback, name)) return;
    const args = this.argumentList(kind);
    const table = this.callback as Record<string, (...values: unknown[]) => void>;
    if (args) table[name]?.apply(this.callback, args);
    else if (clearWhenEmpty && defines(this.callback, 'selectionCleared')) table['selectionCleared']?.call(this.callback);
  }

  protected override render(): TemplateResult {
    const pattern = this.show_pattern;
    const { chosen } = this;
    return html`<div class="location-strip company-strip" role="search">
      ${this.showMore
        ? select('Location', this.locations, (l) => l.Source_ID, (l) => l.Source_Name, (l) => l === chosen.location, (i) => this.selectChangeLocation(i), FIELD)
        : nothing}
      ${this.showMoreCustomer
        ? select('Customer', this.customers, (c) => c.Customer_ID, (c) => c.Customer_Name, (c) => c === chosen.customer, (i) => this.selectChangeCustomer(i), FIELD)
        : nothing}
      ${pattern === 'invoice'
        ? select('Contract', this.contracts, (c) => c.Contract_ID, (c) => c.Contract_Code, (c) => c === chosen.contract, (i) => this.selectChangeContract(i), FIELD)
        : nothing}
      ${pattern === 'invoice' || pattern === 'related'
        ? select('Year', this.years, (y) => y.key, (y) => y.label, (y) => y.key === this.year, (i) => this.selectChangeYear(i), FIELD)
        : nothing}
      ${this.documents ? select('Type', this.types, (t) => t.Rep_ID, (t) => t.Rep_Name, (t) => t === chosen.type, (i) => this.selectChangeType(i), FIELD) : nothing}
      ${this.documents && this.showMore
        ? select('Product Type', this.productTypes, (p) => p.Pro_ID, (p) => p.Pro_Name, (p) => p === chosen.productType, (i) => this.selectChangeProductType(i), FIELD)
        : nothing}
      <button type="button" class="location-toggle" aria-label="More filters" aria-expanded=${this.showMore ? 'true' : 'false'} @click=${() => this.readMore()}>
        ${arrow(this.showMore)}
      </button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'location-company': LocationCompanyComponent;
  }
}
