/*
 * Checks the monthly summary from two sides: the functions that read an answer and build card
 * texts, called directly, and the mounted page, driven through a fake backend. The pure tests pass
 * hand-built summaries to readMonthly and monthlyCards, with a real ChartProvider producing the
 * volume series. The page tests go through mount(), whose request() queues one answer, starts a
 * chart request and waits until the page has settled. state() then reports what the recording
 * charts, the overlays, the spinner channel and the cards show. Because state() empties the
 * recorded chart calls, the order of request() and state() decides which calls a test sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlertOverlay } from '../../platform/overlays/overlays.ts';
import { ChartProvider } from '../../services/chart/chart.service.ts';
import type { MonthlyReportResult, PaymentSummary, VolumeSummary } from '../../services/records/charts.ts';
import type { ContractRecord } from '../../services/records/locations.ts';
import { FakeBackend, type FakeAnswer } from '../../test-support/fake-backend.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { MONTHLY_ALERT_TEXT, MonthlySummaryPage } from './monthly-summary.ts';
import { monthlyCards, readMonthly } from './monthly-answer.ts';

// A stand-in chart element that records what the page asks of it; Chart.js needs a real canvas.
vi.mock('../../components/chart/chart.ts', () => {
  // Shared by the chart elements, so a chart made anew gets a different id from the one it
  // replaces. Comparing ids therefore tells a refresh from a destroy followed by a create.
  let ids = 0;
  class RecordingChart extends HTMLElement {
    chart: { id: number } | null = null;
    description = '';
    /**
     * Grows until state() empties it; entries stay in call order.
     */
    calls: string[] = [];
    create(kind: string): void {
      this.chart = { id: ++ids };
      this.calls.push(`create ${kind}`);
    }
    refresh(): void {
      // Recorded only while a chart exists, so a refresh without a create before it leaves no
      // trace and the expected call list fails.
      if (this.chart) this.calls.push('refresh');
    }
    destroy(): void {
      // The page calls destroy without checking for a chart first. Recording it only when there is
      // one keeps the list empty for a failure that comes before any drawing.
      if (this.chart) this.calls.push('destroy');
      this.chart = null;
    }
  }
  customElements.define('app-chart', RecordingChart);
  return { ChartComponent: RecordingChart };
});

/**
 * The recording class exists only inside the mock factory, so the tests describe the part of it
 * they read with this type.
 */
type Recording = HTMLElement & { chart: { id: number } | null; calls: string[] };

/**
 * The product name drives the captions: 'Power' gives MWh, while another name such as 'Steam'
 * gives tons.
 */
const power: ContractRecord = { Contract_ID: 1, Contract_Code: 'P-1', Product_Type_Name: 'Power' };
const steam: ContractRecord = { Contract_ID: 2, Contract_Code: 'S-2', Product_Type_Name: 'Steam' };
const LABELS = ['Jan', 'Feb', 'Mar'];

/**
 * Last year defaults to three nulls, one for each label, which is expected to add up to a total of
 * 0 rather than to no card.
 */
function volumeSummary(monthly: (number | null)[], last: (number | null)[] = [null, null, null]): VolumeSummary {
  return { Label: LABELS, MonthlyVolume: monthly, LastYearVolume: last, Year: 2026, LastYear: 2025 };
}

/**
 * The payment overrides are spread last, so they win over the defaults. Passing { TotalPayment:
 * undefined } replaces 9_800 with undefined, which is how the tests build an answer without its
 * payment total.
 */
function result(payment: Partial<PaymentSummary> = {}, volume: VolumeSummary = volumeSummary([1000, 2000, null])): MonthlyReportResult {
  return {
    TotalNEDValue: [volume],
    TotalPaymentAvgValue: [{ Label: LABELS, AveragePrice: [3.2, 3.3, null], PaymentTHB: [3_200, 6_600, null], TotalPayment: 9_800, ...payment }],
    CCPeakAvgValue: [{ Label: LABELS, CC: [5000, 5000, null], Peak: [4000, 4200, null], AverageDemand: [3000, 3100, null], CF: [60, 62, null] }],
  };
}

describe('monthly cards', () => {
  // Runs the volume through the real ChartProvider, so the sums and the scaling of power volumes
  // are tested along with the card texts. For example, 1_234_567.89 + 2_345_678.12 = 3_580_246.01,
  // which a power card shows in MWh as '3,580.2'; steam's 1234.56 + 1000.04 = 2234.6 stays
  // unscaled.
  const cards = (volume: VolumeSummary, payment: PaymentSummary, contract: ContractRecord, year: number, locale = 'en-US') =>
    monthlyCards(new ChartProvider().monthlySummaryVolume(volume, contract), payment, contract, year, locale);

  // Payments are divided by 1,000,000 before rounding: 12_345_678 becomes 12.345678 and reads
  // '12.3', while a payment of 1 becomes 0.000001 and reads '0'. A zero still counts as a number
  // and keeps its caption; 'n/a' and an object do not, and lose both texts.
  it.each([
    ['a payment of 12,345,678 THB reads 12.3 million', volumeSummary([1000, null, null]), { TotalPayment: 12_345_678 }, power, 2026, 'en-US', { totalPrice: '12.3', totalPriceTitle: 'Payment 2026 (MTHB)' }],
    ['a payment sent as text is read as a number', volumeSummary([1000, null, null]), { TotalPayment: '2500000' }, power, 2026, 'en-US', { totalPrice: '2.5' }],
    ['the payment caption takes the chosen year, not the answer\'s', volumeSummary([1000, null, null]), { TotalPayment: 1_000_000 }, power, 2024, 'en-US', { totalPrice: '1', totalPriceTitle: 'Payment 2024 (MTHB)' }],
    [
      'power volumes in MWh, rounded to one decimal with grouping',
      volumeSummary([1_234_567.89, 2_345_678.12, null], [999_949.9, null, null]),
      { TotalPayment: 0 },
      power,
      2026,
      'en-US',
      { totalYear: '3,580.2', totalYearTitle: 'Power 2026 (MWh)', totalLastYear: '999.9', totalLastYearTitle: 'Power 2025 (MWh)', totalPrice: '0', totalPriceTitle: 'Payment 2026 (MTHB)' },
    ],
    ['steam volumes in tons, in the phone\'s locale', volumeSummary([1234.56, 1000.04, null], [10, 20, null]), { TotalPayment: 1 }, steam, 2026, 'de-DE', { totalYear: '2.234,6', totalYearTitle: 'Steam 2026 (Tons)', totalLastYear: '30', totalLastYearTitle: 'Steam 2025 (Tons)', totalPrice: '0' }],
    ['a year without volumes shows 0 and keeps its card', volumeSummary([null, 0, null]), { TotalPayment: 5 }, power, 2026, 'en-US', { totalYear: '0', totalYearTitle: 'Power 2026 (MWh)', totalLastYear: '0', totalLastYearTitle: 'Power 2025 (MWh)' }],
    ['a payment total that is not a number shows no payment card', volumeSummary([1000, null, null]), { TotalPayment: 'n/a' }, power, 2026, 'en-US', { totalPrice: '', totalPriceTitle: '', totalYear: '1' }],
    ['a payment total that is an object shows no payment card', volumeSummary([1000, null, null]), { TotalPayment: {} as unknown as number }, power, 2026, 'en-US', { totalPrice: '', totalPriceTitle: '' }],
  ])('%s', (_case, volume, payment, contract, year, locale, expected) => {
    // toMatchObject compares just the fields a row lists, so a row can leave out the cards it is
    // not about.
    expect(cards(volume, { Label: LABELS, ...payment }, contract, year, locale)).toMatchObject(expected);
  });

  it('shows no volume card for a total that is not a number', () => {
    const series = new ChartProvider().monthlySummaryVolume(volumeSummary([1, 2, 3]), power);
    // Both totals are replaced in every series, because monthlyCards takes this year's total from
    // the first series and last year's from the second. One is text that is no number, the other
    // is undefined, so both kinds of bad value are covered.
    const broken = series.map((one) => ({ ...one, totalMonthlyVolume: 'x', totalLastYearVolume: undefined }));
    expect(monthlyCards(broken, { TotalPayment: 1 }, power, 2026, 'en-US')).toMatchObject({ totalYear: '', totalYearTitle: '', totalLastYear: '', totalLastYearTitle: '' });
  });
});

describe('an answer without data', () => {
  // Rows that spread this result change one list and leave the others valid, so the null they
  // expect can come only from that list.
  const good = result();
  it.each([
    ['Count 0', { Count: 0, Results: good }],
    ['Count "0"', { Count: '0', Results: good }],
    ['no Results', { Count: 1 }],
    ['an empty body', {}],
    ['Results as a list', { Count: 1, Results: [good] }],
    ['no volume list', { Count: 1, Results: { ...good, TotalNEDValue: undefined } }],
    ['an empty payment list', { Count: 1, Results: { ...good, TotalPaymentAvgValue: [] } }],
    ['a demand list whose first element is no record', { Count: 1, Results: { ...good, CCPeakAvgValue: [null] } }],
    ['no payment total', { Count: 1, Results: result({ TotalPayment: undefined }) }],
    ['a null payment total', { Count: 1, Results: result({ TotalPayment: null }) }],
  ])('%s', (_case, answer) => {
    // The cast lets malformed answers past the parameter type, since the function has to cope with
    // whatever the server sends.
    expect(readMonthly(answer as never)).toBeNull();
  });

  it('reads element 0 of each list of an answer with data', () => {
    const summaries = readMonthly({ Count: 1, Results: good });
    // toBe compares identity: the summaries are the answer's own records, not copies, so changing
    // one would change the answer too.
    expect(summaries?.volume).toBe(good.TotalNEDValue?.[0]);
    expect(summaries?.payment).toBe(good.TotalPaymentAvgValue?.[0]);
    expect(summaries?.demand).toBe(good.CCPeakAvgValue?.[0]);
  });
});

describe('monthly report page', () => {
  // Takes the mounted page out of the document, so the next test starts with an empty body.
  afterEach(() => document.body.replaceChildren());

  async function mount() {
    const backend = new FakeBackend();
    const answers: FakeAnswer[] = [];
    // Requests for the monthly report take the next queued answer, or Count 0 when the queue is
    // empty. Other requests, such as those of the location component, get an empty list and do not
    // use up the queue.
    backend.answer = (request) => (request.url.includes('MonthlyReport') ? (answers.shift() ?? { body: { Count: 0 } }) : { body: { Count: 0, Results: [] } });
    const { ctx } = createTestContext({ backend });
    const page = new MonthlySummaryPage(ctx);
    document.body.append(page);
    // The chart elements exist only after the first render, so the query below has to wait for it.
    await page.updateComplete;
    // Document order is volume, average, peak. The call lists in the tests follow it, which is why
    // 'create line' comes first and two 'create bar' follow. The elements are collected once, so
    // later checks look at these same three.
    const charts = [...page.querySelectorAll('app-chart')] as unknown as Recording[];
    const asked = () => backend.requests.filter((r) => r.url.includes('MonthlyReport')).length;
    const request = async (answer: FakeAnswer, year = 2026) => {
      answers.push(answer);
      // Counted before the call, so that before + 1 stands for the request this call sends.
      const before = asked();
      // Calls the page's own method instead of going through the location component. The contract
      // is the same in each call; just the answer and the year vary.
      page.getMonthlyChart(power.Contract_ID, power, year);
      // The fake answers as it is asked: the answer is in once the request is out and the spinner down.
      const spinner = 'never' in answer ? 'show' : 'hide';
      // Waits for both conditions at once: the spinner alone may already read 'hide' from an
      // earlier request, before this one has gone out.
      await vi.waitFor(() => expect([asked(), ctx.spinner.get('monthly')]).toEqual([before + 1, spinner]));
      await page.updateComplete;
    };
    // Takes the recorded calls out with splice(0), so a snapshot lists those made since the
    // previous one. A bare state() in a test serves to discard the calls of its set-up. The
    // loading overlays and alerts are read as they stand and are not cleared.
    const state = () => ({
      calls: charts.map((chart) => chart.calls.splice(0)),
      loading: ctx.overlays.list().filter((overlay) => overlay.kind === 'loading').length,
      channel: ctx.spinner.get('monthly'),
      cards: [...page.querySelectorAll('.monthly-card-title')].map((title) => title.textContent),
      alerts: ctx.overlays.list().filter((overlay): overlay is AlertOverlay => overlay.kind === 'alert').map((alert) => [alert.options.title, alert.options.subTitle]),
    });
    return { page, backend, charts, request, state };
  }

  it('creates all three charts, then refreshes the same ones; an empty answer removes all three', async () => {
    const { charts, request, state, backend } = await mount();
    await request({ body: { Count: 1, Results: result() } });
    // Three charts are drawn from a single request.
    expect(backend.requests.filter((r) => r.url.includes('MonthlyReport'))).toHaveLength(1);
    expect(state()).toMatchObject({
      calls: [['create line'], ['create bar'], ['create bar']],
      loading: 0,
      channel: 'hide',
      cards: ['Power 2026 (MWh)', 'Power 2025 (MWh)', 'Payment 2026 (MTHB)'],
      alerts: [],
    });
    // Kept to prove below that the second answer reuses the chart instances.
    const ids = charts.map((chart) => chart.chart?.id);

    // The year asked for is 2025 while the answer still says Year 2026 and LastYear 2025. The
    // volume captions follow the answer, the payment caption follows the choice.
    await request({ body: { Count: 1, Results: result() } }, 2025);
    expect(state()).toMatchObject({ calls: [['refresh'], ['refresh'], ['refresh']], cards: ['Power 2026 (MWh)', 'Power 2025 (MWh)', 'Payment 2025 (MTHB)'] });
    expect(charts.map((chart) => chart.chart?.id)).toEqual(ids);

    await request({ body: { Count: 0, Results: null } });
    expect(state()).toMatchObject({ calls: [['destroy'], ['destroy'], ['destroy']], loading: 0, channel: 'hide', cards: [], alerts: [] });
    expect(charts.map((chart) => chart.chart?.id)).toEqual([undefined, undefined, undefined]);

    // After a removal the page must create again; a refresh would find no chart to update.
    await request({ body: { Count: 1, Results: result() } });
    expect(state().calls).toEqual([['create line'], ['create bar'], ['create bar']]);
  });

  it.each([
    ['a result without its payment total', { body: { Count: 1, Results: result({ TotalPayment: undefined }) } }],
    ['Count 3 with no record', { body: { Count: 3 } }],
  ])('treats %s as an answer without data', async (_case, answer) => {
    const { request, state } = await mount();
    await request({ body: { Count: 1, Results: result() } });
    // Drops the three create calls, so the next snapshot shows just what the answer without data
    // caused.
    state();
    await request(answer);
    expect(state()).toMatchObject({ calls: [['destroy'], ['destroy'], ['destroy']], loading: 0, channel: 'hide', cards: [], alerts: [] });
  });

  // The page removes charts in both cases, but without an earlier drawing there is nothing to
  // destroy and the call lists stay empty. The alert is expected either way.
  it.each([
    ['with all three charts shown', true],
    ['before any chart exists', false],
  ])('a failure %s removes every chart and shows "Monthly Summary"', async (_case, drawnFirst) => {
    const { charts, request, state } = await mount();
    if (drawnFirst) await request({ body: { Count: 1, Results: result() } });
    state();
    await request({ status: 503 });
    expect(state()).toMatchObject({
      calls: drawnFirst ? [['destroy'], ['destroy'], ['destroy']] : [[], [], []],
      loading: 0,
      channel: 'hide',
      cards: [],
      alerts: [['Monthly Summary', MONTHLY_ALERT_TEXT]],
    });
    expect(charts.every((chart) => chart.chart === null)).toBe(true);
  });

  it('switches views without a request, keeping every chart in place', async () => {
    const { page, charts, request, state, backend } = await mount();
    await request({ body: { Count: 1, Results: result() } });
    state();
    const sent = backend.requests.length;
    // The 'disable' class means hidden. Flags come in the order volume, average, peak, so [false,
    // true, true] shows the volume chart.
    const hidden = () => [...page.querySelectorAll('.monthly-chart')].map((view) => view.classList.contains('disable'));
    // Two card groups: the volume totals first, the payment total second. The peak view shows
    // neither, hence [false, false].
    const cardsShown = () => [...page.querySelectorAll('.monthly-cards')].map((group) => !group.classList.contains('disable'));
    expect(hidden()).toEqual([false, true, true]);
    // Starts away from the default view and ends on it, so each click has to change the flags, the
    // last one back to the starting state.
    for (const [name, flags, cards] of [
      ['Payment vs Average Price', [true, false, true], [false, true]],
      ['CC vs CF vs Peak', [true, true, false], [false, false]],
      ['Volume', [false, true, true], [true, false]],
    ] as const) {
      [...page.querySelectorAll('button')].find((button) => button.textContent === name)?.click();
      await page.updateComplete;
      expect(hidden()).toEqual(flags);
      expect(cardsShown()).toEqual(cards);
    }
    expect(backend.requests.length).toBe(sent);
    // Switching must not redraw: no create, refresh or destroy is recorded for the three charts.
    expect(state().calls).toEqual([[], [], []]);
    expect(page.querySelectorAll('app-chart')).toHaveLength(3);
    // Hidden charts stay in the document, so their elements and drawn state survive the switch.
    expect(charts.every((chart) => chart.isConnected)).toBe(true);
  });

  it('empties the cards and dims the charts while a request runs', async () => {
    const { page, request } = await mount();
    await request({ body: { Count: 1, Results: result() } });
    expect(page.querySelectorAll('.monthly-card')).toHaveLength(3);
    // An answer that never comes holds the page in its loading state, so the checks below see it
    // in the middle of a request.
    await request({ never: true });
    expect(page.querySelectorAll('.monthly-card')).toHaveLength(0);
    expect(page.querySelector('.monthly-charts')?.classList.contains('dimmed')).toBe(true);
    expect(page.ctx.overlays.list().filter((overlay) => overlay.kind === 'loading')).toHaveLength(1);
  });
});
