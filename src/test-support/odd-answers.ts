// Odd answers of the back end, one table for the browser sweep and the unit tests. Each case is
// a fault of the stand-in's switch; `browser` marks the cases only a browser can check
// (markup that could run, a dropped connection, the forced sign-out).

import { errorBody } from '../../server/http-util.js';

type Fault = Record<string, unknown>;
type Row = Record<string, unknown>;

/** Markup that would set `window.__pwned` if it ever ran; the field name says where it came from. */
export const markup = (field: string): string => `<img src=x onerror="window.__pwned='${field}'"><b>${field}</b>`;

/**
 * Chromium sends a dropped POST again, once or (on a reused connection) twice: dropping every
 * request of the operation is what fails one request for sure.
 */
export const DROP = { drop: true };

export interface OddCase {
  label: string;
  fault: Fault;
  /** Rows the screen shows afterwards; null: the stand-in's own data, some rows. */
  rows: number | null;
  /** The request fails (the error step logs it). */
  failed?: boolean;
  /** The failure starts the forced sign-out: one alert, then the sign-in screen. */
  signsOut?: boolean;
  /** Server text that must show literally on the screen. */
  shows?: string[];
  /** Needs a browser to check. */
  browser?: true;
}

/** Each text field given a value of a wrong type in turn: number, object, list, boolean. */
function wrongTypes(fields: readonly string[]): Row[] {
  const odd: unknown[] = [42, { text: 'x' }, ['a', 'b'], true];
  return odd.map((value) => Object.fromEntries(fields.map((field) => [field, value])));
}

/**
 * The answer cases every list operation gets. `record(i)` is a sound record of the operation,
 * `texts` the fields the screen shows or reads as text.
 */
export function listCases(record: (i: number) => Row, texts: readonly string[]): OddCase[] {
  const two = [record(1), record(2)];
  const html = Object.fromEntries(texts.map((field) => [field, markup(field)]));
  const messy = [null, 'text', 5, [record(3)], { Nested: { Deep: record(4) } }, ...wrongTypes(texts), record(5)];
  const records = messy.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)).length;
  return [
    { label: 'no Results', fault: { body: { Count: 2, Code: 1 } }, rows: 0 },
    { label: 'Results null', fault: { body: { Results: null, Count: 1 } }, rows: 0 },
    { label: 'Results an object', fault: { body: { Results: record(1), Count: 1 } }, rows: 0 },
    { label: 'Results a string', fault: { body: { Results: 'rows', Count: 1 } }, rows: 0 },
    { label: 'Results a number', fault: { body: { Results: 7, Count: 7 } }, rows: 0 },
    { label: 'a list of nulls, texts, numbers, nested and mistyped records', fault: { body: { Results: messy, Count: messy.length } }, rows: records },
    { label: 'Count 0 beside two rows', fault: { body: { Results: two, Count: 0 } }, rows: 2 },
    { label: 'Count "9" beside two rows', fault: { body: { Results: two, Count: '9' } }, rows: 2 },
    { label: 'HTML in every text field', fault: { body: { Results: [{ ...record(1), ...html }], Count: 1 } }, rows: 1, shows: texts.map(markup), browser: true },
    // A key JSON.parse keeps as an own field, which a plain copy would turn into the prototype.
    { label: 'a "__proto__" field holding Results', fault: { body: `{"__proto__":{"Results":[null,"text",5,${JSON.stringify(record(1))}]},"Count":4}` }, rows: 0 },
    { label: 'a JSON null body', fault: { body: 'null' }, rows: 0 },
    { label: 'a JSON list body', fault: { body: [record(1)] }, rows: 0 },
    { label: 'a JSON text body', fault: { body: '"Results"' }, rows: 0 },
    { label: 'a body that is not JSON', fault: { malformed: true }, rows: 0, failed: true },
    { label: 'an empty body', fault: { empty: true }, rows: 0 },
    { label: 'status 503', fault: { status: 503 }, rows: 0, failed: true },
    { label: 'status 500', fault: { status: 500 }, rows: 0, failed: true, signsOut: true, browser: true },
    { label: 'a slow answer', fault: { delayMs: 1500, times: 1 }, rows: null },
    { label: 'a dropped connection', fault: DROP, rows: 0, failed: true, signsOut: true, browser: true },
  ];
}

/** What a tree case needs to know of the screen whose bar reads the tree. */
export interface TreeScreen {
  /** The field that carries the chosen customer's or contract's code, and which code it is. */
  key: readonly [field: string, from: 'customer' | 'contract'];
  /** Needs product types and report types in the tree to load. */
  triple: boolean;
}

// Tree fixtures: customer codes "C<n>", contract codes "K<n>".
const contract = (id: unknown, code: string) => ({ Contract_ID: id, Contract_Code: code, Product_Type_Name: 'Power' });
const customer = (id: unknown, code: string, contracts: unknown[]) => ({ Customer_ID: id, Customer_Code: code, Customer_Name: `Customer ${code}`, ProductType: [{ Pro_ID: '1', Pro_Name: 'Power' }], Contract: contracts });
const location = (id: unknown, name: string, customers: unknown) => ({ Source_ID: id, Source_Name: name, ReportTypes: [{ Rep_ID: 11, Rep_Name: 'Procedure' }], ReportTypesRep: [{ Rep_ID: 1, Rep_Name: 'Report' }], Customer: customers });
const twoPlaces = (first: unknown, second: unknown) => [location(first, 'North', [customer(first, 'C1', [contract(first, 'K1')])]), location(second, 'South', [customer(second, 'C2', [contract(second, 'K2')])])];

const named = location(1, markup('Source_Name'), [
  { ...customer(1, 'C1', [contract(1, 'K1')]), Customer_Name: markup('Customer_Name'), ProductType: [{ Pro_ID: 1, Pro_Name: markup('Pro_Name') }] },
]);
named.ReportTypes = [{ Rep_ID: 11, Rep_Name: markup('Rep_Name') }];
named.ReportTypesRep = [{ Rep_ID: 1, Rep_Name: markup('Rep_Name') }];

export interface TreeCase {
  label: string;
  fault: Fault;
  /** The customer and contract codes of the first load; null: no list request. Per screen kind where they differ. */
  first: ((screen: TreeScreen) => [string, string] | null) | [string, string] | null;
  /** Picking the second location then loads for these codes. */
  second?: [string, string];
  failed?: boolean;
  signsOut?: boolean;
  shows?: (screen: TreeScreen) => string[];
  /** Needs a browser to check. */
  browser?: true;
}

export const TREE_CASES: TreeCase[] = [
  { label: 'a location without customers', fault: { body: { Results: [location(1, 'North', [])], Count: 1 } }, first: null },
  {
    label: 'a customer without contracts or product types',
    fault: { body: { Results: [location(1, 'North', [{ Customer_ID: 1, Customer_Code: 'C1', Customer_Name: 'Only' }])], Count: 1 } },
    first: (screen) => (screen.key[1] === 'customer' && !screen.triple ? ['C1', ''] : null),
  },
  { label: 'ids as numbers and as text', fault: { body: { Results: twoPlaces('1', 2), Count: 2 } }, first: ['C1', 'K1'], second: ['C2', 'K2'] },
  { label: 'duplicate ids', fault: { body: { Results: twoPlaces(1, 1), Count: 2 } }, first: ['C1', 'K1'], second: ['C2', 'K2'] },
  {
    label: 'missing names',
    fault: { body: { Results: [{ Source_ID: 1, ReportTypes: [{ Rep_ID: 11 }], ReportTypesRep: [{ Rep_ID: 1 }], Customer: [{ Customer_ID: 1, Customer_Code: 'C1', ProductType: [{ Pro_ID: 1 }], Contract: [contract(1, 'K1')] }] }, ...twoPlaces(2, 3).slice(1)], Count: 2 } },
    first: ['C1', 'K1'],
    second: ['C2', 'K2'],
  },
  {
    label: 'HTML in every name',
    fault: { body: { Results: [named], Count: 1 } },
    first: ['C1', 'K1'],
    shows: (screen) => ['Source_Name', 'Customer_Name', ...(screen.triple ? ['Rep_Name', 'Pro_Name'] : [])].map(markup),
    browser: true,
  },
  {
    label: 'nulls, texts and mistyped locations before a sound one',
    fault: { body: { Results: [null, 'North', 7, [location(1, 'x', [])], { Source_ID: { id: 1 }, Source_Name: 42, ReportTypes: 'none', Customer: { Customer_ID: 1 } }, location(2, 'South', [customer(2, 'C2', [contract(2, 'K2')])])], Count: 1 } },
    first: null,
    second: ['C2', 'K2'],
  },
  { label: 'a slow answer', fault: { delayMs: 1500, body: { Results: twoPlaces(1, 2), Count: 2 } }, first: ['C1', 'K1'], second: ['C2', 'K2'] },
  { label: 'no Results', fault: { body: { Count: 3 } }, first: null },
  { label: 'Results null', fault: { body: { Results: null, Count: 1 } }, first: null },
  { label: 'a JSON null body', fault: { body: 'null' }, first: null },
  { label: 'Results an object', fault: { body: { Results: location(1, 'North', []), Count: 1 } }, first: null },
  { label: 'Results a string', fault: { body: { Results: 'tree', Count: 1 } }, first: null },
  { label: 'a body that is not JSON', fault: { malformed: true }, first: null, failed: true },
  { label: 'an empty body', fault: { empty: true }, first: null },
  { label: 'status 503', fault: { status: 503 }, first: null, failed: true },
  { label: 'status 500', fault: { status: 500 }, first: null, failed: true, signsOut: true, browser: true },
  { label: 'a dropped connection', fault: DROP, first: null, failed: true, signsOut: true, browser: true },
];

/** The codes a list request carried, as [customer, contract]; the one of the two the screen does not send is empty. */
export function sentCodes(screen: TreeScreen, form: readonly (readonly [string, string])[] | undefined): [string, string] | null {
  if (!form) return null;
  const value = form.find(([name]) => name === screen.key[0])?.[1] ?? '';
  return screen.key[1] === 'customer' ? [value, ''] : ['', value];
}

/** The codes a case expects for the screen, the one it does not send empty. */
export const expectedCodes = (screen: TreeScreen, pair: [string, string] | null): [string, string] | null => (pair === null ? null : screen.key[1] === 'customer' ? [pair[0], ''] : ['', pair[1]]);

/** The first load's codes of a tree case on a screen. */
export const firstCodes = (c: TreeCase, screen: TreeScreen): [string, string] | null => (typeof c.first === 'function' ? c.first(screen) : c.first);

/**
 * The answer fetch gives for a fault of the stand-in's switch, so a unit test reads it through
 * the app's own request frame. `own` stands for the stand-in's own answer; a slow answer is
 * one the test releases (`hold`). Dropped connections only exist in a browser.
 */
export function faultResponse(fault: Fault, own: unknown, hold?: Promise<void>): Promise<Response> {
  if (fault['drop']) throw new Error('a dropped connection needs a browser');
  const status = typeof fault['status'] === 'number' ? fault['status'] : 200;
  const sent = fault['body'] ?? (fault['status'] === undefined ? own : errorBody(status));
  // The stand-in's own texts: a cut-off list for a malformed body, nothing for an empty one.
  const body = fault['empty'] ? '' : fault['malformed'] ? '{"Results":[{"Chile_Id":0,' : typeof sent === 'string' ? sent : JSON.stringify(sent);
  const response = () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
  return fault['delayMs'] !== undefined && hold ? hold.then(response) : Promise.resolve(response());
}
