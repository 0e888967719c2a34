import { LocationComponent } from './location.ts';

export { LocationComponent } from './location.ts';
export type { LocationContext } from './location-tree-controller.ts';
export type { CallbackTable, FormA, FormB, FormC, RmsDateType, ShowPattern, YearOption } from './callback-table.ts';

/** Declares and exports the location strip; a host page imports it to have `<app-location>`. */
export const LocationModule = { LocationComponent } as const;
