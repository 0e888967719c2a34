// Mounts the `app-location` strip on a fake backend, works it through DOM events as a user would,
// and checks the calls its host receives along with what its selects, buttons and pickers show.
// The helpers mount a strip whose callback table records into a `calls` array, and wait for the
// strip to redraw after each event before anything is read. Many tests empty that array after
// their setup steps, so the expectation covers only the step under test. Clock and time zone are
// fixed, so local years come out the same on every machine.
process.env.TZ = 'Asia/Bangkok';

import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/http/http-client.ts';
import type { FakeAnswer } from '../../test-support/fake-backend.ts';
import { FakeBackend } from '../../test-support/fake-backend.ts';
import { LocationServiceProvider } from '../../services/location/location.service.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import type { CallbackName, CallbackTable, RmsDateType, ShowPattern } from './callback-table.ts';
import { LocationComponent } from './location.ts';
import { LocationModule } from './location.module.ts';

/**
 * Ids are numbers in some places and strings in others ('11', 111, '112', '2'), so strict
 * comparison shows that the strip passes them on without converting them. South is marked active
 * although North comes first, which proves that the first entry wins. Idle has a customer without
 * contracts and Bare has no customers, for the cases where the lists below run empty.
 */
const tree = [
  {
    Source_ID: 1,
    Source_Name: 'North',
    active: false,
    Customer: [
      {
        Customer_ID: '11',
        Customer_Name: 'Alpha',
        Contract: [
          { Contract_ID: 111, Contract_Code: 'A-111', Product_Type_Name: 'Power' },
          { Contract_ID: '112', Contract_Code: 'A-112', Product_Type_Name: 'Steam' },
        ],
      },
      { Customer_ID: 12, Customer_Name: 'Beta', Contract: [{ Contract_ID: 121, Contract_Code: 'B-121', Product_Type_Name: 'Power' }] },
    ],
  },
  { Source_ID: '2', Source_Name: 'South', active: true, Customer: [{ Customer_ID: 21, Customer_Name: 'Gamma', Contract: [{ Contract_ID: 211, Contract_Code: 'G-211' }] }] },
  { Source_ID: 3, Source_Name: 'Idle', Customer: [{ Customer_ID: 31, Customer_Name: 'Delta', Contract: [] }] },
  { Source_ID: 4, Source_Name: 'Bare', Customer: [] },
];
/**
 * These are the fixture's own records, while the strip works on a clone of them. Expectations that
 * use them therefore compare by content; a check by identity would fail.
 */
const [a111, a112] = tree[0]?.Customer[0]?.Contract ?? [];
const b121 = tree[0]?.Customer[1]?.Contract[0];
const g211 = tree[1]?.Customer[0]?.Contract[0];

/**
 * The default for mount. With every name defined, a Location or Customer change is reported twice:
 * first under its own name, then as a contract change.
 */
const ALL: CallbackName[] = ['selectChangeContract', 'selectChangeLocation', 'selectChangeCustomer', 'selectChangeYear', 'selectDay', 'selectDateType'];
/** The names each host screen defines. */
const HOSTS: Record<'home' | 'rms' | 'mto' | 'monthly', { pattern: ShowPattern; names: CallbackName[] }> = {
  home: { pattern: '', names: ['selectChangeContract'] },
  rms: { pattern: 'rms', names: ['selectChangeContract', 'selectChangeYear', 'selectDay', 'selectDateType'] },
  mto: { pattern: 'mto', names: ['selectChangeContract', 'selectChangeYear'] },
  monthly: { pattern: 'monthly', names: ['selectChangeContract', 'selectChangeYear'] },
};

/**
 * The name comes first and the arguments follow as they were passed, so one comparison covers the
 * order of calls, the form and the values. Length counts too: form A has two arguments, and form B
 * with an unset year has three, the last being undefined.
 */
type Call = [CallbackName, ...unknown[]];

/** Answers each request only when the test releases it, so no answer races the test. */
class ReleasedBackend extends FakeBackend {
  /**
   * Grows in step with `requests`: handle pushes to both, so index 0 in either one belongs to the
   * first request.
   */
  private readonly held: Subject<unknown>[] = [];

  /**
   * Returns a subject that has not emitted yet, so the request stays open until release is called
   * with its index. The subject also shows whether the caller has unsubscribed, which is how a
   * cancelled request is noticed.
   */
  override handle(request: HttpRequest): Observable<unknown> {
    this.requests.push(request);
    const answer = new Subject<unknown>();
    this.held.push(answer);
    return answer;
  }

  /** Whether anyone still waits for the answer to request `index`. */
  waiting(index: number): boolean {
    // False for an index that was never requested, and false again once the subscriber has left or
    // the answer has completed.
    return this.held[index]?.observed ?? false;
  }

  /**
   * Emits the body and then completes, as a single HTTP answer does. A subject does not replay, so
   * releasing a request that nobody waits for delivers the body to no one.
   */
  release(index: number, body: unknown): void {
    this.held[index]?.next(body);
    this.held[index]?.complete();
  }
}

/**
 * `answer` takes precedence over `body`: when it is given, the body is not used at all. It serves
 * the cases where the backend fails or never replies.
 */
interface MountOptions {
  pattern?: ShowPattern;
  names?: CallbackName[];
  body?: unknown;
  answer?: FakeAnswer;
}

/** The strip has drawn every change made so far; its choices' handlers run in the event itself. */
async function drawn(strip: LocationComponent): Promise<void> {
  // Lit resolves `updateComplete` to false when the update that just finished has itself asked for
  // another one. Awaiting it once could leave a redraw pending, so the loop goes on until it
  // resolves to true.
  while (!(await strip.updateComplete));
}

/**
 * A name that is not listed is absent from the table rather than present as undefined, as with a
 * host that does not define it. Each function closes over the `calls` array it was given, so that
 * same array has to be kept for the whole test.
 */
function table(names: readonly CallbackName[], calls: Call[]): CallbackTable {
  return Object.fromEntries(names.map((name) => [name, (...args: unknown[]) => calls.push([name, ...args])]));
}

/**
 * Pattern, callback and context are all set before the element is appended, because connecting it
 * with a context starts the fetch, and the first pick then reads the pattern and calls the host.
 * Set later, they would miss that first call. The calls of the first load are still in `calls`
 * when this returns.
 */
async function mount({ pattern = '', names = ALL, body = { Results: tree, Count: tree.length }, answer }: MountOptions = {}) {
  const backend = new FakeBackend();
  // A fresh copy each time, as a server answer would be.
  backend.answer = () => answer ?? { body: structuredClone(body) };
  const { ctx } = createTestContext({ backend });
  const calls: Call[] = [];
  const strip = document.createElement('app-location');
  strip.show_pattern = pattern;
  strip.callback = table(names, calls);
  strip.ctx = ctx;
  document.body.append(strip);
  // The fake answers the tree as it is asked for: it is in once the request is out.
  await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
  await drawn(strip);
  return { strip, calls, backend, ctx };
}

/**
 * Finds a select by its visible label. Null means that the control is not drawn, and the tests use
 * this to check for absence, so a renamed label would make those checks pass for the wrong reason.
 */
function field(strip: LocationComponent, label: string): HTMLSelectElement | null {
  const found = [...strip.querySelectorAll('label')].find((l) => l.querySelector('.location-label')?.textContent === label);
  return found?.querySelector('select') ?? null;
}

/**
 * Null when the picker is not drawn, as in the rolling and Year periods.
 */
function picker(strip: LocationComponent, label: 'From' | 'To'): HTMLInputElement | null {
  return strip.querySelector(`input[aria-label="${label}"]`);
}

/** What a select offers and shows: option texts, the one shown, disabled. */
function offered(select: HTMLSelectElement | null) {
  if (!select) return null;
  // The option's own flag: happy-dom's selectedIndex lags behind replaced options.
  return { options: [...select.options].map((o) => o.textContent), shown: [...select.options].find((o) => o.selected)?.textContent, disabled: select.disabled };
}

/**
 * Picks by position in the list, not by id: index 1 is the second entry, since a filled select has
 * no extra leading option. A select that is not drawn throws here, so the test stops at the
 * missing control and not at some later expectation.
 */
async function choose(strip: LocationComponent, label: string, index: number): Promise<void> {
  const select = field(strip, label);
  if (!select) throw new Error(`no ${label} select`);
  select.selectedIndex = index;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await drawn(strip);
}

/**
 * The text has to match in full, because "Day" is also part of "1 Day Rolling" and a search by
 * substring would press the wrong button.
 */
async function press(strip: LocationComponent, text: string): Promise<void> {
  const button = [...strip.querySelectorAll<HTMLButtonElement>('.location-period')].find((b) => b.textContent.trim() === text);
  if (!button) throw new Error(`no ${text} button`);
  button.click();
  await drawn(strip);
}

/**
 * Sends a change with no key press before it, which is what sets a choice in the calendar apart
 * from typing. The strip is expected to act on it at once, whereas a typed date waits until it is
 * finished.
 */
async function pick(strip: LocationComponent, label: 'From' | 'To', value: string): Promise<void> {
  const input = picker(strip, label);
  if (!input) throw new Error(`no ${label} picker`);
  input.value = value;
  input.dispatchEvent(new Event('change', { bubbles: true }));
  await drawn(strip);
}

async function toggle(strip: LocationComponent): Promise<void> {
  strip.querySelector<HTMLButtonElement>('.location-toggle')?.click();
  await drawn(strip);
}

/**
 * Gives the button texts in order with a star after the selected one, for example "1 Day
 * Rolling*", "Day", "Month", "Year". One comparison then covers which buttons are drawn and which
 * is lit.
 */
function periods(strip: LocationComponent): string[] {
  return [...strip.querySelectorAll('.location-period')].map((b) => `${b.textContent.trim()}${b.classList.contains('selected') ? '*' : ''}`);
}

/**
 * The texts of the Year options under the faked clock: 2026 and the four years before it. They are
 * strings because they are compared with option text; checks on `strip.years` convert them to
 * numbers.
 */
const YEARS = ['2026', '2025', '2024', '2023', '2022'];

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so the polling in `vi.waitFor` still moves on
  // without a test having to advance the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-15T10:00:00+07:00'));
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the strips of the finished test off the page, which also disconnects them, so they
  // cannot react during the next test.
  document.body.replaceChildren();
});

describe('the module', () => {
  it('declares the strip under the tag app-location', () => {
    expect(LocationModule.LocationComponent).toBe(LocationComponent);
    // Importing the class is what registers the tag. Without that,
    // `document.createElement('app-location')` in mount would give a plain element with no
    // behaviour.
    expect(customElements.get('app-location')).toBe(LocationComponent);
  });
});

describe('first load', () => {
  // Each row holds the title, the pattern, the calls expected, the Year options or null when that
  // select is not drawn, and the period buttons. The rms row has a year in its call although no
  // Year select is shown: the year is set from the start, and the select comes only with the Year
  // period.
  it.each([
    ['home (empty pattern): form A', '', [['selectChangeContract', 111, a111]], null, []],
    ['mto: form B with the current year', 'mto', [['selectChangeContract', 111, a111, 2026]], YEARS, []],
    ['monthly: form B with the current year', 'monthly', [['selectChangeContract', 111, a111, 2026]], YEARS, []],
    ['invoice, like mto', 'invoice', [['selectChangeContract', 111, a111, 2026]], YEARS, []],
    ['rms: form C with empty dates and the rolling day', 'rms', [['selectChangeContract', 111, a111, 2026, '', '', 'buttonActiveOneDay']], null, ['1 Day Rolling*', 'Day', 'Month', 'Year']],
  ] as const)('%s', async (_case, pattern, expected, years, buttons) => {
    const { strip, calls, backend } = await mount({ pattern });
    expect(calls).toStrictEqual(expected);
    expect(backend.requests.map((r) => [r.method, r.url.endsWith('/api/Location/GetLocation'), r.body])).toEqual([['POST', true, '']]);
    expect([strip.location, strip.customer, strip.contract]).toEqual([1, '11', 111]);
    expect(strip.customers).toEqual(tree[0]?.Customer);
    expect(strip.contracts).toEqual(tree[0]?.Customer[0]?.Contract);
    expect(offered(field(strip, 'Contract'))).toEqual({ options: ['A-111', 'A-112'], shown: 'A-111', disabled: false });
    // With null for `years` the whole expression is null, which equals what offered returns for a
    // select that is not drawn.
    expect(offered(field(strip, 'Year'))).toEqual(years && { options: years, shown: '2026', disabled: false });
    expect(periods(strip)).toEqual(buttons);
    // Collapsed at start: no Location or Customer select, no date pickers.
    expect([field(strip, 'Location'), field(strip, 'Customer'), picker(strip, 'From'), strip.showMore]).toEqual([null, null, null, false]);
  });

  it('builds the year list as the mto and monthly screens see it', async () => {
    const { strip } = await mount({ pattern: 'mto' });
    expect(strip.years).toEqual(YEARS.map((y, i) => ({ key: Number(y), label: Number(y), active: i === 0 })));
    expect(strip.year).toBe(2026);
  });

  it('takes the year from the phone’s own clock: just after New Year in Bangkok it is already the new year', async () => {
    // 18:30 UTC is 01:30 the next day at UTC+7. The local year is already 2027 while the UTC year
    // is still 2026, so a list built from UTC would begin one year too early.
    vi.setSystemTime(new Date('2026-12-31T18:30:00Z'));
    const { strip, calls } = await mount({ pattern: 'monthly' });
    expect(strip.years.map((y) => y.key)).toEqual([2027, 2026, 2025, 2024, 2023]);
    expect(calls).toStrictEqual([['selectChangeContract', 111, a111, 2027]]);
  });

  it('shows empty, disabled selects and calls nothing until the tree arrives', async () => {
    // The request goes out but is never answered. mount still returns, since it waits for the
    // request and not for the answer.
    const { strip, calls } = await mount({ pattern: 'rms', answer: { never: true } });
    await toggle(strip);
    expect(['Location', 'Customer', 'Contract'].map((label) => offered(field(strip, label)))).toEqual(
      ['Location', 'Customer', 'Contract'].map((label) => ({ options: [label], shown: label, disabled: true })),
    );
    expect([periods(strip), field(strip, 'Year'), calls]).toEqual([[], null, []]);
  });

  it('calls nothing and shows nothing when the tree request fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { strip, calls } = await mount({ pattern: 'mto', answer: { status: 503 } });
    expect(calls).toEqual([]);
    // The year list is empty as well: it is filled when the tree arrives, not when the element is
    // created.
    expect([strip.locations, strip.years, offered(field(strip, 'Contract'))?.disabled]).toEqual([[], [], true]);
    expect(log).toHaveBeenCalledWith('serviceName: LocationServiceProvider', 'operation get', expect.anything());
  });
});

describe('the toggle and the Location and Customer selects', () => {
  it('flips showMore, points the arrow down then up, and shows the first location even when another is marked active', async () => {
    const { strip } = await mount();
    const arrowPath = () => strip.querySelector('.location-toggle path')?.getAttribute('d');
    const collapsed = arrowPath();
    await toggle(strip);
    expect(strip.showMore).toBe(true);
    expect(strip.querySelector('.location-toggle')?.getAttribute('aria-expanded')).toBe('true');
    // Compares the drawing with the one seen before the click, so the test holds whatever the
    // exact path is. The second toggle must then bring back the first drawing.
    expect(arrowPath()).not.toBe(collapsed);
    expect(offered(field(strip, 'Location'))).toEqual({ options: ['North', 'South', 'Idle', 'Bare'], shown: 'North', disabled: false });
    expect(offered(field(strip, 'Customer'))).toEqual({ options: ['Alpha', 'Beta'], shown: 'Alpha', disabled: false });
    expect([...(field(strip, 'Location')?.options ?? [])].map((o) => o.value)).toEqual(['1', '2', '3', '4']);
    await toggle(strip);
    expect([strip.showMore, field(strip, 'Location'), arrowPath()]).toEqual([false, null, collapsed]);
  });
});

describe('a Location or Customer change re-picks and reports the contract', () => {
  // The home, mto and rms hosts define no location function, yet they still hear of the change
  // through `selectChangeContract`. Hosts with all six get the location call first and the
  // contract call second. In the empty pattern the two differ in form: the location call passes id
  // and record only, the contract call adds a year that is undefined.
  it.each([
    ['home', HOSTS.home, [['selectChangeContract', 211, g211, undefined]]],
    ['mto', HOSTS.mto, [['selectChangeContract', 211, g211, 2026]]],
    ['rms', HOSTS.rms, [['selectChangeContract', 211, g211, 2026, '', '', 'buttonActiveOneDay']]],
    ['a host with all six, empty pattern', { pattern: '', names: ALL }, [['selectChangeLocation', 211, g211], ['selectChangeContract', 211, g211, undefined]]],
    ['a host with all six, monthly', { pattern: 'monthly', names: ALL }, [['selectChangeLocation', 211, g211, 2026], ['selectChangeContract', 211, g211, 2026]]],
    [
      'a host with all six, rms',
      { pattern: 'rms', names: ALL },
      [
        ['selectChangeLocation', 211, g211, 2026, '', '', 'buttonActiveOneDay'],
        ['selectChangeContract', 211, g211, 2026, '', '', 'buttonActiveOneDay'],
      ],
    ],
  ] as const)('Location on the %s host', async (_case, host, expected) => {
    const { strip, calls } = await mount({ pattern: host.pattern, names: [...host.names] });
    // The Location and Customer selects are drawn only while the strip is open, so choose would
    // throw without this step.
    await toggle(strip);
    // Empties the array in place. The recording functions hold this very array, so putting a new
    // one in its place would leave the test looking at a list that never fills.
    calls.length = 0;
    await choose(strip, 'Location', 1);
    expect(calls).toStrictEqual(expected);
    expect([strip.location, strip.customer, strip.contract, strip.showMore]).toEqual(['2', 21, 211, false]);
    expect(offered(field(strip, 'Contract'))).toEqual({ options: ['G-211'], shown: 'G-211', disabled: false });
  });

  it.each([
    ['home', HOSTS.home, [['selectChangeContract', 121, b121, undefined]]],
    ['a host with all six, mto', { pattern: 'mto', names: ALL }, [['selectChangeCustomer', 121, b121, 2026], ['selectChangeContract', 121, b121, 2026]]],
  ] as const)('Customer on the %s host', async (_case, host, expected) => {
    const { strip, calls } = await mount({ pattern: host.pattern, names: [...host.names] });
    await toggle(strip);
    calls.length = 0;
    await choose(strip, 'Customer', 1);
    expect(calls).toStrictEqual(expected);
    expect([strip.customer, strip.contract, strip.showMore]).toEqual([12, 121, false]);
    expect(offered(field(strip, 'Contract'))?.shown).toBe('B-121');
  });

  it('re-picks without calling or collapsing when the host defines no change function', async () => {
    // `selectDay` has no part in a location change, so no function fits. The pick still moves on
    // to contract 211, but the strip stays open, because it collapses only when a change is
    // reported.
    const { strip, calls } = await mount({ names: ['selectDay'] });
    await toggle(strip);
    await choose(strip, 'Location', 1);
    expect([calls, strip.contract, strip.showMore]).toEqual([[], 211, true]);
  });

  it('on rms, a defined selectChangeLocation sets the year back to the current one', async () => {
    const { strip, calls } = await mount({ pattern: 'rms', names: ALL });
    // On rms the Year select is drawn only in the Year period, so the button has to come first.
    // Index 2 then picks 2024, which makes the return to 2026 visible after the location change.
    await press(strip, 'Year');
    await choose(strip, 'Year', 2);
    await toggle(strip);
    calls.length = 0;
    await choose(strip, 'Location', 1);
    expect(calls[0]).toStrictEqual(['selectChangeLocation', 211, g211, 2026, '', '', 'buttonActiveYear']);
    expect(offered(field(strip, 'Year'))?.shown).toBe('2026');
  });

  it.each([
    ['a location whose customer has no contracts', 'Location', 2, { customers: ['Delta'], contracts: [] }],
    ['a location without customers', 'Location', 3, { customers: [], contracts: [] }],
  ])('%s empties the lists below and calls nothing', async (_case, label, index, expected) => {
    const { strip, calls } = await mount({ names: ALL });
    await toggle(strip);
    calls.length = 0;
    await choose(strip, label, index);
    expect(calls).toEqual([]);
    // A select without entries shows its own label as its single option, so an empty customer list
    // is expected as "Customer" here, while `strip.contracts` is compared as the bare list.
    expect({ customers: offered(field(strip, 'Customer'))?.options, contracts: strip.contracts }).toEqual({
      customers: expected.customers.length ? expected.customers : ['Customer'],
      contracts: expected.contracts,
    });
    expect([strip.contract, offered(field(strip, 'Contract'))]).toEqual([undefined, { options: ['Contract'], shown: 'Contract', disabled: true }]);
    expect(strip.showMore).toBe(true);
  });
});

describe('contract and year changes', () => {
  // On the home screen a contract change passes three arguments, the last an undefined year,
  // whereas the first load there passes only two. Index 1 is the contract whose id is the string
  // '112', and it has to arrive as a string.
  it.each([
    ['home: form B with the year unset', HOSTS.home, ['selectChangeContract', '112', a112, undefined]],
    ['mto: form B', HOSTS.mto, ['selectChangeContract', '112', a112, 2026]],
    ['rms: form C', HOSTS.rms, ['selectChangeContract', '112', a112, 2026, '', '', 'buttonActiveOneDay']],
  ] as const)('Contract on %s, collapsing the strip', async (_case, host, expected) => {
    const { strip, calls } = await mount({ pattern: host.pattern, names: [...host.names] });
    await toggle(strip);
    calls.length = 0;
    await choose(strip, 'Contract', 1);
    expect(calls).toStrictEqual([expected]);
    expect([strip.contract, strip.showMore, offered(field(strip, 'Contract'))?.shown]).toEqual(['112', false, 'A-112']);
  });

  // The third column lists the buttons to press first: mto shows its Year select from the start,
  // rms only after "Year". Index 2 counts back from 2026 and gives 2024.
  it.each([
    ['mto: form B', HOSTS.mto, [], ['selectChangeYear', 111, a111, 2024]],
    ['rms on Year: form C', HOSTS.rms, ['Year'], ['selectChangeYear', 111, a111, 2024, '', '', 'buttonActiveYear']],
  ] as const)('Year on %s', async (_case, host, buttons, expected) => {
    const { strip, calls } = await mount({ pattern: host.pattern, names: [...host.names] });
    for (const button of buttons) await press(strip, button);
    calls.length = 0;
    await choose(strip, 'Year', 2);
    expect(calls).toStrictEqual([expected]);
    expect([strip.year, offered(field(strip, 'Year'))?.shown]).toEqual([2024, '2024']);
    // A list that is not empty stays as it is, and so does the year.
    strip.getYearList();
    expect([strip.year, strip.years.length]).toEqual([2024, 5]);
  });
});

describe('period buttons', () => {
  // Gathers everything a period button may change into one object. A flag left on from the
  // previous period, or a control that should have gone, then fails the same comparison as the
  // period itself.
  const flags = (strip: LocationComponent) => ({
    type: strip.typeSelect,
    on: (['buttonActiveOneDay', 'buttonActiveDay', 'buttonActiveMonth', 'buttonActiveYear'] as const).filter((key) => strip[key]),
    day: strip.daySelect,
    month: strip.monthSelect,
    pickers: picker(strip, 'From') !== null && picker(strip, 'To') !== null,
    years: strip.years.length,
  });

  it.each([
    ['Day', 'buttonActiveDay', { day: true, month: false, pickers: true, years: 0 }],
    ['Month', 'buttonActiveMonth', { day: false, month: true, pickers: true, years: 0 }],
    ['Year', 'buttonActiveYear', { day: false, month: false, pickers: false, years: 5 }],
    ['1 Day Rolling', 'buttonActiveOneDay', { day: false, month: false, pickers: false, years: 0 }],
  ] as const)('"%s" sets its flag and its controls only, and reports form C', async (text, key: RmsDateType, expected) => {
    const { strip, calls } = await mount({ pattern: 'rms', names: HOSTS.rms.names });
    // Start from another period, so every flag has something to clear.
    await press(strip, key === 'buttonActiveYear' ? 'Day' : 'Year');
    calls.length = 0;
    await press(strip, text);
    expect(flags(strip)).toEqual({ type: key, on: [key], ...expected });
    expect(periods(strip).filter((b) => b.endsWith('*'))).toEqual([`${text}*`]);
    // The year is still passed in the periods whose year list is empty, because emptying the list
    // does not unset the year.
    expect(calls).toStrictEqual([['selectDateType', 111, a111, 2026, '', '', key]]);
  });

  it('reports each picked date as the picker gives it, shows it as DD MMM YYYY, and keeps both dates from Day to Month', async () => {
    const { strip, calls } = await mount({ pattern: 'rms', names: HOSTS.rms.names });
    await press(strip, 'Day');
    expect(strip.querySelector('.location-date-face')?.textContent).toBe('DD MMM YYYY');
    calls.length = 0;
    await pick(strip, 'From', '2026-12-01');
    await pick(strip, 'To', '2026-12-05');
    // Each call carries both dates as they stand at that moment: To is still empty in the first,
    // and From is repeated in the second.
    expect(calls).toStrictEqual([
      ['selectDay', 111, a111, 2026, '2026-12-01', '', 'buttonActiveDay'],
      ['selectDay', 111, a111, 2026, '2026-12-01', '2026-12-05', 'buttonActiveDay'],
    ]);
    expect([...strip.querySelectorAll('.location-date-face')].map((face) => face.textContent)).toEqual(['01 Dec 2026', '05 Dec 2026']);
    calls.length = 0;
    await press(strip, 'Month');
    expect(calls).toStrictEqual([['selectDateType', 111, a111, 2026, '2026-12-01', '2026-12-05', 'buttonActiveMonth']]);
    expect([picker(strip, 'From')?.value, picker(strip, 'To')?.value]).toEqual(['2026-12-01', '2026-12-05']);
  });

  it('after an earlier year, "Day" then "Year" sets the year back to the current one', async () => {
    const { strip, calls } = await mount({ pattern: 'rms', names: HOSTS.rms.names });
    await press(strip, 'Year');
    await choose(strip, 'Year', 3);
    await press(strip, 'Day');
    // Leaving the Year period empties the list and removes the select but keeps the chosen 2023.
    // The year goes back to 2026 only when "Year" builds the list anew, since building it also
    // sets the current year.
    expect([strip.years, field(strip, 'Year'), strip.year]).toEqual([[], null, 2023]);
    calls.length = 0;
    await press(strip, 'Year');
    expect([strip.year, offered(field(strip, 'Year'))?.shown]).toEqual([2026, '2026']);
    expect(calls).toStrictEqual([['selectDateType', 111, a111, 2026, '', '', 'buttonActiveYear']]);
  });
});

describe('typed dates', () => {
  /** Keys typed into a picker, each step the browser's change with the value it then holds. */
  async function type(strip: LocationComponent, label: 'From' | 'To', steps: readonly string[]): Promise<HTMLInputElement> {
    const input = picker(strip, label);
    if (!input) throw new Error(`no ${label} picker`);
    for (const value of steps) {
      // The key press has to come before the change, because it marks the field as being typed in.
      // Without it, every step would count as a finished choice and be sent.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: '2', bubbles: true }));
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
      await drawn(strip);
    }
    return input;
  }

  const faces = (strip: LocationComponent) => [...strip.querySelectorAll('.location-date-face')].map((face) => face.textContent);
  // Typing 2025 over the year of 01 Mar 2026, as the browser reports it keystroke by keystroke.
  const yearTyped = ['0002-03-01', '0020-03-01', '0202-03-01', '2025-03-01'];

  // The blur event does not bubble here, just as in a browser, so the strip has to listen on the
  // input itself.
  it.each([
    ['leaving the field', (input: HTMLInputElement) => input.dispatchEvent(new Event('blur'))],
    ['Enter', (input: HTMLInputElement) => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('sends a typed date once, on %s, showing it on the face meanwhile', async (_case, finish) => {
    const { strip, calls } = await mount({ pattern: 'rms', names: HOSTS.rms.names });
    await press(strip, 'Day');
    await pick(strip, 'From', '2026-03-01');
    calls.length = 0;
    const input = await type(strip, 'From', yearTyped);
    // While typing goes on there are two values: the face shows the draft in 2025, and `dateStart`
    // keeps the 2026 date until the field is finished.
    expect([calls, strip.dateStart, faces(strip)[0]]).toEqual([[], '2026-03-01', '01 Mar 2025']);
    finish(input);
    await drawn(strip);
    // After Enter the field is still left at some point, so a blur follows in practice. The date
    // was already finished by then, and this second ending must not send it again.
    input.dispatchEvent(new Event('blur'));
    await drawn(strip);
    expect(calls).toStrictEqual([['selectDay', 111, a111, 2026, '2025-03-01', '', 'buttonActiveDay']]);
    // The next choice in the calendar counts at once again.
    await pick(strip, 'From', '2026-03-02');
    expect(calls).toHaveLength(2);
  });

  // The first two rows end in a year outside 2022 to 2026. The third passes through a valid date
  // and comes back to the one held, so there is no change to report. In all three the input has to
  // show the held date again.
  it.each([
    ['a year before the year list', ['0002-03-01'], '2026-03-01'],
    ['a year after it', ['2027-03-01'], '2026-03-01'],
    ['the date held', ['2025-03-01', '2026-03-01'], '2026-03-01'],
  ])('sends nothing for %s and puts the date held back in the field', async (_case, steps, held) => {
    const { strip, calls } = await mount({ pattern: 'rms', names: HOSTS.rms.names });
    await press(strip, 'Day');
    await pick(strip, 'From', '2026-03-01');
    calls.length = 0;
    const input = await type(strip, 'From', steps);
    input.dispatchEvent(new Event('blur'));
    await drawn(strip);
    expect([calls, strip.dateStart, input.value, faces(strip)[0]]).toEqual([[], held, held, '01 Mar 2026']);
  });

  it('offers the year list\'s span in the calendar, and refuses a choice outside it', async () => {
    const { strip, calls } = await mount({ pattern: 'rms', names: HOSTS.rms.names });
    await press(strip, 'Month');
    expect([picker(strip, 'To')?.min, picker(strip, 'To')?.max]).toEqual(['2022-01-01', '2026-12-31']);
    calls.length = 0;
    // The first pick falls just before the lower bound and is refused; the second is the bound
    // itself and is accepted. The single call expected below shows that the bound is inclusive.
    await pick(strip, 'To', '2021-12-31');
    await pick(strip, 'To', '2022-01-01');
    expect(calls).toStrictEqual([['selectDay', 111, a111, 2026, '', '2022-01-01', 'buttonActiveMonth']]);
  });
});

describe('odd trees', () => {
  const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

  // Each row breaks the tree at one level: the body, the Results list, the Customer list or the
  // Contract list. Whichever level breaks, no first contract can be picked, and so the host must
  // not be called.
  it.each([
    ['an empty tree', { Results: [], Count: 0 }],
    ['no Results', { Count: 0 }],
    ['Results that is no list', { Results: { Source_ID: 1 }, Count: 1 }],
    ['an empty body', null],
    ['a Count that promises what Results lacks', { Results: [], Count: 3 }],
    ['a location without a Customer list', { Results: [{ Source_ID: 1, Source_Name: 'X' }] }],
    ['a Customer that is no list', { Results: [{ Source_ID: 1, Customer: 'none' }] }],
    ['a customer without contracts', { Results: [{ Source_ID: 1, Customer: [{ Customer_ID: 2, Customer_Name: 'Y' }] }] }],
    ['a Contract that is no list', { Results: [{ Source_ID: 1, Customer: [{ Customer_ID: 2, Contract: {} }] }] }],
  ])('%s: no call, the Contract select stays disabled', async (_case, body) => {
    quiet();
    // Every pattern gets its own strip, backend and `calls` array. Each strip is taken off the
    // page before the next is mounted, so only one is connected at a time.
    for (const pattern of ['', 'rms', 'mto'] as const) {
      const { strip, calls } = await mount({ pattern, body });
      expect(calls).toEqual([]);
      expect(offered(field(strip, 'Contract'))?.disabled).toBe(true);
      // The period buttons come only with a full first pick.
      expect(strip.multiSelect).toBe(false);
      document.body.replaceChildren();
    }
  });

  it.each([
    [
      'broken entries are passed over',
      [7, null, { Source_ID: '5', Source_Name: 'Five', Customer: [null, 'x', { Customer_ID: 2, Contract: [5, { Contract_ID: '9', Contract_Code: 'K9' }] }] }],
      ['selectChangeContract', '9', { Contract_ID: '9', Contract_Code: 'K9' }],
      ['K9'],
    ],
    [
      'a Count of 0 beside a full Results: Results counts',
      { Count: 0, list: [{ Source_ID: 1, Customer: [{ Customer_ID: 2, Contract: [{ Contract_ID: 3, Contract_Code: 'K3' }] }] }] },
      ['selectChangeContract', 3, { Contract_ID: 3, Contract_Code: 'K3' }],
      ['K3'],
    ],
    [
      'a first contract without an id is still the contract record',
      [{ Source_ID: 1, Customer: [{ Customer_ID: 2, Contract: [{ Contract_Code: 'NO-ID' }, { Contract_ID: 4, Contract_Code: 'K4' }] }] }],
      ['selectChangeContract', undefined, { Contract_Code: 'NO-ID' }],
      ['NO-ID', 'K4'],
    ],
    [
      'mistyped names show as nothing, numbers as text',
      [{ Source_ID: 1, Source_Name: { b: 1 }, Customer: [{ Customer_ID: 2, Customer_Name: null, Contract: [{ Contract_ID: 3, Contract_Code: 42 }, { Contract_ID: 4, Contract_Code: ['x'] }] }] }],
      ['selectChangeContract', 3, { Contract_ID: 3, Contract_Code: 42 }],
      ['42', ''],
    ],
  ])('%s', async (_case, input, expected, options) => {
    // A plain list gets a Count that matches its length; the object form carries its own, so a row
    // can pair a Count of 0 with a filled list.
    const body = Array.isArray(input) ? { Results: input, Count: input.length } : { Results: input.list, Count: input.Count };
    const { strip, calls } = await mount({ body });
    expect(calls).toStrictEqual([expected]);
    expect(offered(field(strip, 'Contract'))?.options).toEqual(options);
  });

  it('renders server text as text', async () => {
    const name = '<img src=x onerror="window.hit=1">';
    const { strip } = await mount({ body: { Results: [{ Source_ID: 1, Source_Name: name, Customer: [{ Customer_ID: 2, Contract: [{ Contract_ID: 3, Contract_Code: '<b>K</b>' }] }] }] } });
    await toggle(strip);
    expect(offered(field(strip, 'Location'))?.shown).toBe(name);
    expect(offered(field(strip, 'Contract'))?.shown).toBe('<b>K</b>');
    // If the names had been inserted as markup, the page would now hold an img or b element.
    // Finding none shows that they stayed text.
    expect(strip.querySelector('img, b')).toBeNull();
  });

  it('follows the location chosen when two share an id, and its customers', async () => {
    // The ids 1 and '1' give the same option value, so a lookup by id would find First for either
    // choice. Only following the chosen position or record leads to Twin, C2 and K2.
    const twins = [
      { Source_ID: 1, Source_Name: 'First', Customer: [{ Customer_ID: 1, Customer_Name: 'C1', Contract: [{ Contract_ID: 1, Contract_Code: 'K1' }] }] },
      { Source_ID: '1', Source_Name: 'Twin', Customer: [{ Customer_ID: 2, Customer_Name: 'C2', Contract: [{ Contract_ID: 2, Contract_Code: 'K2' }] }] },
    ];
    const { strip, calls } = await mount({ body: { Results: twins } });
    await toggle(strip);
    await choose(strip, 'Location', 1);
    // The choice was reported, which closed the strip, so it has to be opened again before the
    // Location and Customer selects can be read.
    await toggle(strip);
    expect([offered(field(strip, 'Location'))?.shown, offered(field(strip, 'Customer'))?.shown, offered(field(strip, 'Contract'))?.shown]).toEqual(['Twin', 'C2', 'K2']);
    expect(calls.at(-1)).toStrictEqual(['selectChangeContract', 2, { Contract_ID: 2, Contract_Code: 'K2' }, undefined]);
  });

  it('skips names that are not functions, and a missing table', async () => {
    const { strip } = await mount();
    // A string under a known name must count as not defined. The pick itself does not depend on
    // the callback: with this table it goes to the second contract, then with no table back to the
    // first, ending at 111.
    strip.callback = { selectChangeContract: 'no' } as unknown as CallbackTable;
    await choose(strip, 'Contract', 1);
    strip.callback = null as unknown as CallbackTable;
    await choose(strip, 'Contract', 0);
    expect(strip.contract).toBe(111);
  });
});

describe('lifetime', () => {
  it('fetches once per element, when it is connected with its context, and drops a request cut short by leaving', async () => {
    const backend = new ReleasedBackend();
    const { ctx } = createTestContext({ backend });
    const calls: Call[] = [];
    const strip = document.createElement('app-location');
    strip.callback = table(ALL, calls);
    // A fetch starts within the element's own lifecycle calls, so what this counts is final at once.
    const started = vi.spyOn(LocationServiceProvider.prototype, 'getLocation');
    document.body.append(strip);
    await drawn(strip);
    strip.remove();
    // The context arrives while the element is off the page. Neither a connected strip without a
    // context nor a detached one with a context may fetch; both conditions have to hold together.
    strip.ctx = ctx;
    await drawn(strip);
    expect(started).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
    document.body.append(strip);
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    strip.remove();
    await drawn(strip);
    expect(backend.waiting(0)).toBe(false);
    // Answers the abandoned request after all. The strip unsubscribed when it was removed, so this
    // late tree must not reach the host.
    backend.release(0, { Results: structuredClone(tree) });
    await drawn(strip);
    expect(calls).toEqual([]);
    document.body.append(strip);
    await vi.waitFor(() => expect(backend.requests).toHaveLength(2));
    backend.release(1, { Results: structuredClone(tree) });
    await drawn(strip);
    expect(calls).toHaveLength(1);
    // Removed and put back once more, this time with the tree already loaded. Only an unfinished
    // request is repeated, so the counts stay at two fetches and one host call.
    strip.remove();
    document.body.append(strip);
    await drawn(strip);
    expect(started).toHaveBeenCalledTimes(2);
    expect([backend.requests.length, calls.length]).toEqual([2, 1]);
    // A second strip has its own service and fetches for itself.
    const other = document.createElement('app-location');
    document.body.append(other);
    await drawn(other);
    // Here the context comes after the element is on the page, the reverse of the order above, and
    // setting it has to be enough to start the fetch.
    other.ctx = ctx;
    await vi.waitFor(() => expect(backend.requests).toHaveLength(3));
    expect(started).toHaveBeenCalledTimes(3);
  });
});
