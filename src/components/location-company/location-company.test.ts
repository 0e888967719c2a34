// Tests the location and company filter bar through its DOM. Each test mounts a bar with a
// pattern, a table of recording callbacks and a fake backend, waits for the first load, then works
// the toggle and the selects and compares the recorded calls and the bar's state. The clock stands
// at 15 June 2026 for every test, which fixes the expected years, and the time zone set here
// decides which local year an instant falls in. After each test the real clock returns and the
// page is emptied.
process.env.TZ = 'Asia/Bangkok';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '../../test-support/fake-backend.ts';
import { FakeBackend } from '../../test-support/fake-backend.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import type { CompanyCallbackName, CompanyCallbackTable, CompanyPattern } from './callback-table.ts';
import { LocationCompanyComponent } from './location-company.ts';
import { LocationCompanyModule } from './location-company.module.ts';
import { yearList } from '../location/year-list.ts';

/**
 * The tests pick locations by position, so the order matters: 0 North, 1 South, 2 Idle, 3 Bare.
 * Ids are numbers in some entries and strings in others ('2', '12', '9'), and the bar must hand
 * them on with the type they came in. South is the one marked active, though the bar starts on
 * North. The "report" pattern takes its types from `ReportTypesRep` and "procedures" from
 * `ReportTypes`, so North's first type is 7 for one and 3 for the other.
 */
const tree = [
  {
    Source_ID: 1,
    Source_Name: 'North',
    active: false,
    ReportTypesRep: [
      { Rep_ID: 7, Rep_Name: 'Monthly' },
      { Rep_ID: 17, Rep_Name: 'Annual' },
    ],
    ReportTypes: [
      { Rep_ID: 3, Rep_Name: 'Operating' },
      { Rep_ID: 13, Rep_Name: 'Safety' },
    ],
    Customer: [
      {
        Customer_ID: 11,
        Customer_Code: 'C1',
        Customer_Name: 'Alpha',
        ProductType: [
          { Pro_ID: 2, Pro_Name: 'Steam' },
          { Pro_ID: 5, Pro_Name: 'Power' },
        ],
        Contract: [
          { Contract_ID: 111, Contract_Code: 'K-111' },
          { Contract_ID: '112', Contract_Code: 'K-112' },
        ],
      },
      { Customer_ID: '12', Customer_Code: 'C2', Customer_Name: 'Beta', ProductType: [{ Pro_ID: '9', Pro_Name: 'Chilled' }], Contract: [{ Contract_ID: 121, Contract_Code: 'K-121' }] },
    ],
  },
  {
    Source_ID: '2',
    Source_Name: 'South',
    active: true,
    ReportTypesRep: [{ Rep_ID: 8, Rep_Name: 'Quarterly' }],
    ReportTypes: [{ Rep_ID: 4, Rep_Name: 'Emergency' }],
    Customer: [{ Customer_ID: 21, Customer_Code: 'C3', Customer_Name: 'Gamma', ProductType: [{ Pro_ID: 6, Pro_Name: 'Power' }], Contract: [{ Contract_ID: 211, Contract_Code: 'K-211' }] }],
  },
  // A customer still being set up: no types, no product types, no contracts.
  { Source_ID: 3, Source_Name: 'Idle', ReportTypes: [], ReportTypesRep: [], Customer: [{ Customer_ID: 31, Customer_Code: 'C31', Customer_Name: 'Delta', ProductType: [], Contract: [] }] },
  { Source_ID: 4, Source_Name: 'Bare', ReportTypes: [{ Rep_ID: 1, Rep_Name: 'Any' }], ReportTypesRep: [{ Rep_ID: 1, Rep_Name: 'Any' }], Customer: [] },
];

/**
 * The default key set of `mount`. The type catches a misspelt key but not a forgotten one: a
 * callback added to the table has to be added here too, or its calls go unrecorded.
 */
const KEYS: CompanyCallbackName[] = ['selectChangeLocation', 'selectChangeCustomer', 'selectChangeContract', 'selectChangeYear', 'selectChangeType', 'selectChangeProductType', 'selectionCleared'];
/** The keys each host screen defines. */
const HOSTS = {
  documents: ['selectChangeLocation', 'selectChangeType', 'selectChangeProductType', 'selectChangeCustomer', 'selectionCleared'],
  invoice: ['selectChangeLocation', 'selectChangeContract', 'selectChangeYear', 'selectChangeCustomer', 'selectionCleared'],
  related: ['selectChangeYear', 'selectChangeCustomer', 'selectionCleared'],
} satisfies Record<string, CompanyCallbackName[]>;

/**
 * One recorded call: the key, then exactly the arguments passed. A call without arguments is a
 * list of one, as in `['selectionCleared']`, so a surplus argument fails the comparison.
 */
type Call = [CompanyCallbackName, ...unknown[]];

/** The bar has drawn every change made so far. */
async function drawn(bar: LocationCompanyComponent): Promise<void> {
  // Lit resolves `updateComplete` with false when the update itself asked for another one, so a
  // single await could return before the last change is drawn.
  while (!(await bar.updateComplete));
}

/**
 * `answer` replaces the whole backend answer, for a failure or a request left open, and `body` is
 * then ignored. Without it the backend answers with `body`, by default the full tree.
 */
interface MountOptions {
  pattern?: CompanyPattern;
  names?: CompanyCallbackName[];
  body?: unknown;
  answer?: FakeAnswer;
}

/**
 * Mounts a bar and returns it after its first load, so `calls` already holds that load's calls.
 * Pattern, callbacks and context are set before the element joins the document, so the load finds
 * them whenever it starts. It expects exactly one backend request.
 */
async function mount({ pattern = '', names = KEYS, body = { Results: tree, Count: tree.length }, answer }: MountOptions = {}) {
  const backend = new FakeBackend();
  // Each answer is a fresh copy, so a bar that writes to its entries can't change the shared
  // `tree` for the tests that follow.
  backend.answer = () => answer ?? { body: structuredClone(body) };
  const { ctx } = createTestContext({ backend });
  const calls: Call[] = [];
  const bar = document.createElement('location-company');
  bar.show_pattern = pattern;
  // Only the listed names become keys, since which keys exist changes what the bar does. The
  // closures push into this very `calls` array.
  const table: CompanyCallbackTable = Object.fromEntries(names.map((name) => [name, (...args: unknown[]) => calls.push([name, ...args])]));
  bar.callback = table;
  bar.ctx = ctx;
  document.body.append(bar);
  // The fake answers the tree as it is asked for: it is in once the request is out.
  await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
  await drawn(bar);
  return { bar, calls, backend };
}

/**
 * Finds a select by its accessible name, or gives null when the bar doesn't show it at present.
 * The search stays inside the given bar, so two bars on the page don't mix.
 */
function field(bar: LocationCompanyComponent, label: string): HTMLSelectElement | null {
  return bar.querySelector(`select[aria-label="${label}"]`);
}

/** The selects shown, in order. */
function shown(bar: LocationCompanyComponent): string[] {
  return [...bar.querySelectorAll('select')].map((select) => select.getAttribute('aria-label') ?? '');
}

/**
 * Reads the `selected` property, which follows the current choice, not the markup. `shown` is
 * undefined when the select has no options.
 */
function offered(select: HTMLSelectElement | null) {
  if (!select) return null;
  return { options: [...select.options].map((o) => o.textContent), shown: [...select.options].find((o) => o.selected)?.textContent, disabled: select.disabled };
}

/**
 * Picks an option by its position, counted from 0. Location appears only after `toggle`, and
 * choosing in a select that isn't shown throws, so a forgotten step fails under the select's name.
 */
async function choose(bar: LocationCompanyComponent, label: string, index: number): Promise<void> {
  const select = field(bar, label);
  if (!select) throw new Error(`no ${label} select`);
  select.selectedIndex = index;
  // Setting `selectedIndex` from a script fires no event, so the change a user would cause is sent
  // by hand.
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await drawn(bar);
}

async function toggle(bar: LocationCompanyComponent): Promise<void> {
  bar.querySelector<HTMLButtonElement>('.location-toggle')?.click();
  await drawn(bar);
}

type Step = ['toggle'] | ['choose', string, number];
const flags = (bar: LocationCompanyComponent) => ({ showMore: bar.showMore, showMoreCustomer: bar.showMoreCustomer });

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so the waiting in `mount` goes on as usual while the
  // year is fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-15T10:00:00+07:00'));
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the module', () => {
  it('declares the bar under the tag location-company', () => {
    expect(LocationCompanyModule.LocationCompanyComponent).toBe(LocationCompanyComponent);
    expect(customElements.get('location-company')).toBe(LocationCompanyComponent);
  });
});

/** Steps after the first load, the calls they make (the first load's calls left out), and the flags after them. */
type Case = [string, Step[], Call[], { showMore: boolean; showMoreCustomer: boolean }];

/**
 * Expected calls per pattern. A change falls back to the first entry of each list below it: in
 * "report", Location 1 is South, whose first customer is C3, first product type 6 and first report
 * type 8, giving `'C3', 6, 8`. In "invoice" the contract's code stands in the customer's place, so
 * Customer 1 (Beta) gives its first contract, K-121. The first load may call two keys, while each
 * change listed here calls one.
 */
const CALLS: Record<'report' | 'procedures' | 'related' | 'invoice', { first: Call[]; cases: Case[] }> = {
  report: {
    first: [
      ['selectChangeCustomer', 'C1', 2, 7],
      ['selectChangeContract', 'K-111', 2026],
    ],
    cases: [
      ['Location, staying expanded', [['toggle'], ['choose', 'Location', 1]], [['selectChangeLocation', 'C3', 6, 8]], { showMore: true, showMoreCustomer: true }],
      ['Customer, collapsing', [['toggle'], ['choose', 'Customer', 1]], [['selectChangeCustomer', 'C2', '9', 7]], { showMore: false, showMoreCustomer: true }],
      ['Type', [['choose', 'Type', 1]], [['selectChangeType', 'C1', 2, 17]], { showMore: false, showMoreCustomer: true }],
      ['Product Type', [['toggle'], ['choose', 'Product Type', 1]], [['selectChangeProductType', 'C1', 5, 7]], { showMore: true, showMoreCustomer: true }],
      [
        'Product Type, then Customer, then Type: the new customer’s first product type',
        [['toggle'], ['choose', 'Product Type', 1], ['choose', 'Customer', 1], ['choose', 'Type', 1]],
        [
          ['selectChangeProductType', 'C1', 5, 7],
          ['selectChangeCustomer', 'C2', '9', 7],
          ['selectChangeType', 'C2', '9', 17],
        ],
        { showMore: false, showMoreCustomer: true },
      ],
    ],
  },
  procedures: {
    first: [
      ['selectChangeCustomer', 'C1', 2, 3],
      ['selectChangeContract', 'K-111', 2026],
    ],
    cases: [
      ['Location', [['toggle'], ['choose', 'Location', 1]], [['selectChangeLocation', 'C3', 6, 4]], { showMore: true, showMoreCustomer: true }],
      ['Customer, collapsing', [['toggle'], ['choose', 'Customer', 1]], [['selectChangeCustomer', 'C2', '9', 3]], { showMore: false, showMoreCustomer: true }],
      ['Type', [['choose', 'Type', 1]], [['selectChangeType', 'C1', 2, 13]], { showMore: false, showMoreCustomer: true }],
    ],
  },
  related: {
    first: [
      ['selectChangeCustomer', 'C1', 2026],
      ['selectChangeContract', 'K-111', 2026],
    ],
    cases: [
      ['Location', [['toggle'], ['choose', 'Location', 1]], [['selectChangeLocation', 'C3', 2026]], { showMore: true, showMoreCustomer: true }],
      ['Customer, not collapsing', [['toggle'], ['choose', 'Customer', 1]], [['selectChangeCustomer', 'C2', 2026]], { showMore: true, showMoreCustomer: true }],
      ['Year', [['choose', 'Year', 2]], [['selectChangeYear', 'C1', 2024]], { showMore: false, showMoreCustomer: true }],
    ],
  },
  invoice: {
    first: [['selectChangeContract', 'K-111', 2026]],
    cases: [
      ['the toggle brings Customer with Location', [['toggle']], [], { showMore: true, showMoreCustomer: true }],
      ['Location', [['toggle'], ['choose', 'Location', 1]], [['selectChangeLocation', 'K-211', 2026]], { showMore: true, showMoreCustomer: true }],
      ['Customer, not collapsing', [['toggle'], ['choose', 'Customer', 1]], [['selectChangeCustomer', 'K-121', 2026]], { showMore: true, showMoreCustomer: true }],
      ['Contract, collapsing and hiding Customer', [['toggle'], ['choose', 'Contract', 1]], [['selectChangeContract', 'K-112', 2026]], { showMore: false, showMoreCustomer: false }],
      ['Year', [['choose', 'Year', 1]], [['selectChangeYear', 'K-111', 2025]], { showMore: false, showMoreCustomer: false }],
    ],
  },
};

describe.each(Object.entries(CALLS))('pattern "%s", a host with every key', (pattern, { first, cases }) => {
  it('first load', async () => {
    const { calls, bar, backend } = await mount({ pattern: pattern as CompanyPattern });
    expect(calls).toStrictEqual(first);
    // Comparing the whole list also shows that the first load sends no second request.
    expect(backend.requests.map((r) => [r.method, r.url.endsWith('/api/Location/GetLocation'), r.body])).toEqual([['POST', true, '']]);
    expect(flags(bar)).toEqual({ showMore: false, showMoreCustomer: pattern !== 'invoice' });
  });

  it.each(cases)('%s', async (_case, steps, expected, expectedFlags) => {
    const { bar, calls } = await mount({ pattern: pattern as CompanyPattern });
    // Empties the array in place. The callbacks hold on to this same array, so a new one would
    // stay empty whatever the bar calls.
    calls.length = 0;
    for (const step of steps) {
      if (step[0] === 'toggle') await toggle(bar);
      else await choose(bar, step[1], step[2]);
    }
    expect(calls).toStrictEqual(expected);
    expect(flags(bar)).toEqual(expectedFlags);
  });
});

describe('the hosts’ own key sets', () => {
  // All rows choose South. With no location key, the change is reported through
  // `selectChangeCustomer` if the host has it, and otherwise not at all.
  it.each([
    ['reports: Location change reaches selectChangeLocation only', 'report', HOSTS.documents, [['selectChangeLocation', 'C3', 6, 8]]],
    ['invoices: Location change reaches selectChangeLocation only', 'invoice', HOSTS.invoice, [['selectChangeLocation', 'K-211', 2026]]],
    ['related parameters: no location key, so the new customer comes through selectChangeCustomer', 'related', HOSTS.related, [['selectChangeCustomer', 'C3', 2026]]],
    ['a host with no location or customer key: nothing', 'related', ['selectChangeYear'], []],
  ] as const)('%s', async (_case, pattern, names, expected) => {
    const { bar, calls } = await mount({ pattern, names: [...names] });
    calls.length = 0;
    await toggle(bar);
    await choose(bar, 'Location', 1);
    expect(calls).toStrictEqual(expected);
    // The bar's own choice moves to South even when no key was called. The location stays the
    // string '2' and the customer the number 21, as in the tree.
    expect([bar.location, bar.customer, bar.customerCode, bar.contractCode]).toEqual(['2', 21, 'C3', 'K-211']);
  });

  // The counterpart of the "Contract, collapsing" case: the choice changes to K-112, but the bar
  // stays expanded because the collapse goes with the call.
  it('a Contract change the host has no key for neither calls nor collapses', async () => {
    const { bar, calls } = await mount({ pattern: 'invoice', names: ['selectChangeYear'] });
    await toggle(bar);
    await choose(bar, 'Contract', 1);
    expect([calls, bar.contractCode, flags(bar)]).toEqual([[], 'K-112', { showMore: true, showMoreCustomer: true }]);
  });
});

describe('what shows', () => {
  it.each([
    ['report', [], ['Type'], ['Customer', 'Type'], ['Location', 'Customer', 'Type', 'Product Type']],
    ['procedures', [], ['Type'], ['Customer', 'Type'], ['Location', 'Customer', 'Type', 'Product Type']],
    ['invoice', [], ['Contract', 'Year'], ['Contract', 'Year'], ['Location', 'Customer', 'Contract', 'Year']],
    ['related', [], ['Year'], ['Customer', 'Year'], ['Location', 'Customer', 'Year']],
  ] as const)('"%s": before the tree, loaded, expanded', async (pattern, _none, waiting, loaded, expanded) => {
    // `mount` waits for the request, not for its answer, so it returns here with the bar still
    // waiting for the tree.
    const pending = await mount({ pattern, answer: { never: true } });
    expect(shown(pending.bar)).toEqual(waiting);
    expect(waiting.map((label) => offered(field(pending.bar, label))?.disabled)).toEqual(waiting.map(() => true));
    expect(pending.calls).toEqual([]);
    const { bar } = await mount({ pattern });
    expect(shown(bar)).toEqual(loaded);
    await toggle(bar);
    expect(shown(bar)).toEqual(expanded);
    expect(bar.querySelector('.location-toggle')?.getAttribute('aria-expanded')).toBe('true');
  });

  it('shows the chosen location, not the one the tree marks active, and the chosen entries after a change', async () => {
    const { bar } = await mount({ pattern: 'report' });
    await toggle(bar);
    expect(offered(field(bar, 'Location'))).toEqual({ options: ['North', 'South', 'Idle', 'Bare'], shown: 'North', disabled: false });
    expect(offered(field(bar, 'Type'))).toEqual({ options: ['Monthly', 'Annual'], shown: 'Monthly', disabled: false });
    await choose(bar, 'Location', 1);
    expect([field(bar, 'Location'), field(bar, 'Customer'), field(bar, 'Type'), field(bar, 'Product Type')].map((s) => offered(s)?.shown)).toEqual(['South', 'Gamma', 'Quarterly', 'Power']);
  });

  it('builds the year list once: this year and the four before, this year selected', async () => {
    const { bar } = await mount({ pattern: 'invoice' });
    expect(bar.years).toEqual([2026, 2025, 2024, 2023, 2022].map((y, i) => ({ key: y, label: y, active: i === 0 })));
    expect(offered(field(bar, 'Year'))).toEqual({ options: ['2026', '2025', '2024', '2023', '2022'], shown: '2026', disabled: false });
    await choose(bar, 'Year', 3);
    // A second call must neither add years nor reset the choice: position 3 is 2023, and it stays
    // chosen among five years.
    bar.getYearList();
    expect([bar.year, bar.years.length, offered(field(bar, 'Year'))?.shown]).toEqual([2023, 5, '2023']);
  });

  it('takes the year from the phone’s clock: just after New Year in Bangkok it is already the new year', () => {
    // 18:30 UTC on 31 December is 01:30 on 1 January 2027 in Bangkok, seven hours ahead, so the
    // list starts at 2027. The date is passed in, so the fixed clock plays no part.
    expect(yearList(new Date('2026-12-31T18:30:00Z')).years.map((y) => y.key)).toEqual([2027, 2026, 2025, 2024, 2023]);
  });
});

describe('empty lists on the way', () => {
  // The last two columns are the calls made by the Location change and those made by the later
  // Type and Year changes. "related" passes the customer's code and the year, so Idle's customer
  // C31 loads without any contract, while "invoice" needs a contract code and clears instead.
  it.each([
    ['report: no types, no product types', 'report', 2, ['Type', 'Product Type'], [['selectionCleared']], []],
    ['report: no customers', 'report', 3, ['Customer', 'Product Type'], [['selectionCleared']], []],
    ['invoice: no contracts', 'invoice', 2, ['Contract'], [['selectionCleared']], []],
    ['invoice: no customers', 'invoice', 3, ['Customer', 'Contract'], [['selectionCleared']], []],
    ['related: a customer without contracts still loads', 'related', 2, [], [['selectChangeLocation', 'C31', 2026]], [['selectChangeYear', 'C31', 2025]]],
    ['related: no customers', 'related', 3, ['Customer'], [['selectionCleared']], []],
  ] as const)('%s: the select is disabled and no key is called', async (_case, pattern, index, disabled, expected, later) => {
    const { bar, calls } = await mount({ pattern });
    await toggle(bar);
    calls.length = 0;
    await choose(bar, 'Location', index);
    expect(calls).toStrictEqual(expected);
    for (const label of disabled) if (field(bar, label)) expect(offered(field(bar, label))?.disabled).toBe(true);
    // A later Type or Year change on the empty location loads nothing either.
    calls.length = 0;
    // Called directly because no pattern shows both selects: "report" has no Year and "invoice"
    // has no Type.
    bar.selectChangeType(0);
    bar.selectChangeYear(1);
    // Repeated `selectionCleared` calls are allowed here; only calls that would load data count.
    expect(calls.filter(([name]) => name !== 'selectionCleared')).toStrictEqual(later);
  });

  // Unlike a later change to an empty location, a first load that finds nothing doesn't even call
  // `selectionCleared`.
  it.each([
    ['an empty tree', { Results: [], Count: 0 }],
    ['a first location without customers', { Results: [tree[3]], Count: 1 }],
    ['no Results', { Count: 0 }],
    ['Results that is no list', { Results: { Source_ID: 1 }, Count: 1 }],
  ])('first load on %s calls nothing', async (_case, body) => {
    for (const pattern of ['report', 'invoice', 'related'] as const) {
      const { calls } = await mount({ pattern, body });
      expect(calls).toEqual([]);
    }
  });

  it('a failed tree request leaves the bar empty and calls nothing', async () => {
    // The spy keeps the expected error out of the test output and lets the last line check what
    // was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bar, calls } = await mount({ pattern: 'invoice', answer: { status: 503 } });
    expect([calls, bar.locations, offered(field(bar, 'Contract'))?.disabled]).toEqual([[], [], true]);
    expect(log).toHaveBeenCalledWith('serviceName: LocationServiceProvider', 'operation get', expect.anything());
  });
});

describe('odd tree data', () => {
  // The first three entries are no objects and are dropped, which leaves two locations. A name
  // that isn't text shows as an empty option, and markup in a name shows as plain characters.
  const odd = [
    null,
    7,
    'x',
    { Source_ID: { id: 1 }, Source_Name: ['<b>North</b>'], ReportTypesRep: 'none', Customer: [null, { Customer_ID: 5, Customer_Code: 42, Customer_Name: { x: 1 }, ProductType: [{ Pro_Name: 'P' }], Contract: {} }] },
    { Source_ID: 9, Source_Name: '<img src=x onerror=alert(1)>', ReportTypes: [3, { Rep_ID: null }], Customer: 'many' },
  ];

  it.each(['report', 'procedures', 'invoice', 'related'] as const)('"%s": never throws, shows server text as text, calls with what the tree holds', async (pattern) => {
    const { bar, calls } = await mount({ pattern, body: { Results: odd, Count: 5 } });
    await toggle(bar);
    expect(offered(field(bar, 'Location'))?.options).toEqual(['', '<img src=x onerror=alert(1)>']);
    expect(bar.querySelector('img')).toBeNull();
    expect(offered(field(bar, 'Customer'))?.options).toEqual(['']);
    // Only "related" calls: it needs just the customer's code, passed on as the number 42. The
    // others lack a list they depend on, since `'none'`, a missing `ReportTypes` and `{}` all
    // count as empty.
    const expected = { report: [], procedures: [], invoice: [], related: [['selectChangeCustomer', 42, 2026]] }[pattern];
    expect(calls).toStrictEqual(expected);
    calls.length = 0;
    await choose(bar, 'Location', 1);
    // The second location's `Customer` is the text 'many', which counts as no customers, so every
    // pattern clears.
    expect(calls.map(([name]) => name)).toEqual(['selectionCleared']);
  });
});
