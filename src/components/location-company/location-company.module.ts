import { LocationCompanyComponent } from './location-company.ts';

export { LocationCompanyComponent } from './location-company.ts';
export type { CompanyCallbackTable, CompanyPattern, ContractPair, CustomerPair, CustomerTriple } from './callback-table.ts';

/** Declares and exports the filter bar; a host page imports it to have `<location-company>`. */
export const LocationCompanyModule = { LocationCompanyComponent } as const;
