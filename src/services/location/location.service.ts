import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import type { Device } from '../../platform/device/device.ts';
import { JsonLocalStore } from '../../platform/storage/stores.ts';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { FormRecord, HttpServiceProvider } from '../http.service.ts';
import type { ContractRecord, CustomerRecord, IdArgument, Location } from '../records/locations.ts';
import { entries, isGiven, sameId, withId } from './location-tree.ts';
import { isRecord } from '../server-record.ts';

export const LOCATION_KEY = 'location';

/**
 * The location tree and the lookups the selectors run on it. The service keeps no copy of the
 * tree: callers pass the list they received into every lookup. No lookup throws, whatever
 * the tree holds; a missing list counts as an empty one.
 */
export class LocationServiceProvider extends DataService {
  private readonly device: Device | null;
  private readonly local: JsonLocalStore;

  constructor(http: HttpServiceProvider, errors: HttpErrorHandler, device: Device | null = null, local: JsonLocalStore = new JsonLocalStore()) {
    super('Location/GetLocation', 'LocationServiceProvider', http, errors);
    this.device = device;
    this.local = local;
  }

  get(body: FormRecord = {}): Observable<ResponseData<Location[]>> {
    return this.postList<Location>(body);
  }

  /** The tree, or undefined when the answer has none. The argument is accepted and not used. */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- callers hand in a location id
  getLocation(sourceID?: IdArgument): Observable<Location[] | undefined> {
    return this.get().pipe(map((answer) => answer.Results));
  }

  getLocationByID(locations: readonly Location[] | null | undefined, sourceID: IdArgument): Location[] {
    if (!isGiven(sourceID)) return [];
    const found = records<Location>(locations).find((location) => sameId(location.Source_ID, sourceID));
    return found ? [found] : [];
  }

  getCustomer(locations: readonly Location[] | null | undefined, sourceID: IdArgument, customerID?: IdArgument): CustomerRecord[] {
    const customersOf = (location: Location) => withId(entries<CustomerRecord>(location, 'Customer'), 'Customer_ID', customerID);
    if (isGiven(sourceID)) {
      const [location] = this.getLocationByID(locations, sourceID);
      return location ? customersOf(location) : [];
    }
    // Every location in turn, each replacing the one before: the last one's answer stands.
    return records<Location>(locations).reduce<CustomerRecord[]>((_, location) => customersOf(location), []);
  }

  getContract(locations: readonly Location[] | null | undefined, sourceID: IdArgument, customerID?: IdArgument, contractID?: IdArgument): ContractRecord[] {
    return this.getCustomer(locations, sourceID, customerID).reduce<ContractRecord[]>(
      (_, customer) => withId(entries<ContractRecord>(customer, 'Contract'), 'Contract_ID', contractID),
      [],
    );
  }

  /** The code of the customer with that id; the last match wins. */
  getContractCode(customers: readonly CustomerRecord[] | null | undefined, customerID: IdArgument): CustomerRecord['Customer_Code'] {
    if (!isGiven(customerID)) return undefined;
    let code: CustomerRecord['Customer_Code'];
    for (const customer of records<CustomerRecord>(customers)) if (sameId(customer.Customer_ID, customerID)) code = customer.Customer_Code;
    return code;
  }

  /** The RMS operation's `ProductType` code. */
  getProductType(contract: ContractRecord | null | undefined): 1 | 2 | null {
    return byProductType(contract, 1, 2);
  }

  /** Value-axis title of the RMS charts. */
  getProductTypeRMS(contract: ContractRecord | null | undefined): string | null {
    return byProductType(contract, 'Power (MW)', 'Steam (Ton/h)');
  }

  /** Value-axis title of the monthly volume chart. */
  getProductTypeVolume(contract: ContractRecord | null | undefined): string | null {
    return byProductType(contract, 'Power (MWh)', 'Steam (Tons)');
  }

  /** Value-axis title of the MTO chart. */
  getProductTypeVolumeMTO(contract: ContractRecord | null | undefined): string | null {
    return byProductType(contract, 'Power (kWh)', 'Steam (Tons)');
  }

  /** Second value-axis title of the monthly payment chart. */
  getProductTypePaymentYTwo(contract: ContractRecord | null | undefined): string | null {
    return byProductType(contract, 'Average Price (THB/kWh)', 'Average Price (THB/Ton)');
  }

  /** First value-axis title of the monthly demand chart. */
  getProductTypeCC(contract: ContractRecord | null | undefined): string | null {
    return byProductType(contract, 'CC, Peak, Average Demand (MW)', 'CC, Peak, Average Demand (T/h)');
  }

  /** Stores a tree under "location"; nothing calls it. The write is not awaited. */
  setLocaion(locations: readonly Location[]): void {
    if (this.device?.isPhone()) void this.device.keyValueStore.set(LOCATION_KEY, locations).catch(() => undefined);
    else this.local.set(LOCATION_KEY, locations);
  }

  /** Nothing calls it, and it does nothing. */
  getStart(): void {
    // Intentionally empty.
  }
}

function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** Exact, case-sensitive: "power" and " Power" have no code. */
function byProductType<P, S>(contract: ContractRecord | null | undefined, power: P, steam: S): P | S | null {
  const name = isRecord(contract) ? contract.Product_Type_Name : undefined;
  if (name === 'Power') return power;
  if (name === 'Steam') return steam;
  return null;
}
