/*
 * Checks the card figures and the behaviour of the MTO screen. The first group calls `mtoCards`
 * directly with small literal results. The second mounts the real page over a fake backend, with
 * the chart's `create`, `refresh` and `destroy` replaced by spies, so it tests which of them the
 * page picks and with what arguments. `mtoPage` takes a queue of answers and `ask` uses up the
 * next one per call, so the order of the array is the order of the requests in a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChartComponent } from '../../components/chart/chart.ts';
import type { HttpRequest } from '../../platform/http/http-client.ts';
import type { AlertOverlay } from '../../platform/overlays/overlays.ts';
import { ChartProvider } from '../../services/chart/chart.service.ts';
import type { MtoResult } from '../../services/records/charts.ts';
import type { ContractRecord } from '../../services/records/locations.ts';
import { FakeBackend, heldAnswer, type FakeAnswer } from '../../test-support/fake-backend.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { MTO_ALERT_TEXT, MtoPage } from './mto.ts';
import { mtoCards } from './mto-answer.ts';

/**
 * The three contracts cover both unit branches: the power contract reads in kWh, the steam and
 * chilled water ones in tons.
 */
const power: ContractRecord = { Contract_ID: 1001, Contract_Code: 'RY-P-1001', Product_Type_Name: 'Power' };
const steam: ContractRecord = { Contract_ID: 2001, Contract_Code: 'MT-S-2001', Product_Type_Name: 'Steam' };
const chilled: ContractRecord = { Contract_ID: 2003, Contract_Code: 'MT-C-2003', Product_Type_Name: 'Chilled Water' };

describe('MTO cards', () => {
  // The columns after the result are the expected `totalYear` and `totalVolume`. An empty string
  // means no card, which is why the row with a last entry of 0 expects '0' and not ''.
  it.each<[string, MtoResult, string, string]>([
    ['the largest accumulated value, one decimal without a trailing zero', { ArrayAccumValue: [0, 120.04, 95] }, '', '120'],
    ['no volume card when every accumulated value is 0 or below', { ArrayAccumValue: [0, -4, 0] }, '', ''],
    ['no cards for missing or empty lists', { Yearly_MTO: [], ArrayAccumValue: null }, '', ''],
    ['the LAST yearly entry, not the largest', { Yearly_MTO: [100, 900, 250] }, '250', ''],
    ['a card reading 0 for a last yearly entry of 0', { Yearly_MTO: [500, 0] }, '0', ''],
    ['grouping, and halves away from zero', { Yearly_MTO: [1234567.85], ArrayAccumValue: [0.25] }, '1,234,567.9', '0.3'],
    ['numeric text read as a number', { Yearly_MTO: ['1500.25'], ArrayAccumValue: ['80', 40] } as unknown as MtoResult, '1,500.3', '80'],
    ['no card for a last yearly entry that is no number', { Yearly_MTO: [100, null] } as unknown as MtoResult, '', ''],
    ['no card for a text yearly entry; text volumes skipped', { Yearly_MTO: ['abc'], ArrayAccumValue: ['x', null, 50] } as unknown as MtoResult, '', '50'],
  ])('%s', (_case, result, totalYear, totalVolume) => {
    // The locale is fixed so that grouping such as '1,234,567.9' does not depend on the machine.
    // `toMatchObject` leaves the captions out of the comparison; the next table covers them.
    expect(mtoCards(result, power, 'en-US')).toMatchObject({ totalYear, totalVolume });
  });

  // Without a contract the product type is undefined, which is not the power value, so the
  // captions fall to tons.
  it.each([
    [power, ' (kWh)'],
    [steam, ' (Tons)'],
    [chilled, ' (Tons)'],
    [undefined, ' (Tons)'],
  ])('captions of %j end in %j', (contract, unit) => {
    expect(mtoCards({}, contract, 'en-US')).toMatchObject({ totalYearTitle: 'Yealry MTO' + unit, totalVolumeTitle: 'Volume' + unit });
  });
});

/**
 * `chart` is loosened to `unknown` so that the spies can write a plain object into it.
 */
type ChartStub = Pick<ChartComponent, 'create' | 'refresh' | 'destroy'> & { chart: unknown };

async function mtoPage(answers: FakeAnswer[]) {
  const backend = new FakeBackend();
  // MTO requests take the queued answers in turn and get `Count: 0` once the queue is empty.
  // Requests to other addresses, such as those of the location bar, get an empty list and use up
  // no answer.
  backend.answer = (request) => (request.url.endsWith('MTO/GetMTOController') ? (answers.shift() ?? { body: { Count: 0 } }) : { body: { Results: [], Count: 0 } });
  const { ctx } = createTestContext({ backend });
  const page = new MtoPage(ctx);
  // The page must be in the document and rendered once before `app-chart` can be found and spied
  // on.
  document.body.replaceChildren(page);
  await page.updateComplete;
  // The page's create/refresh/remove decisions, without drawing on happy-dom's canvas.
  const chart = page.querySelector('app-chart') as unknown as ChartStub;
  const create = vi.spyOn(chart, 'create').mockImplementation(() => void (chart.chart = { id: 'one' }));
  const refresh = vi.spyOn(chart, 'refresh').mockImplementation(() => undefined);
  const destroy = vi.spyOn(chart, 'destroy').mockImplementation(() => void (chart.chart = null));
  const requests = () => backend.requests.filter((request) => request.url.endsWith('MTO/GetMTOController'));
  const ask = async (contract: ContractRecord, year: number) => {
    const before = requests().length;
    // This peeks at the answer without removing it, since the backend shifts it off when the
    // request arrives. A held or unending answer leaves the spinner at 'show', any other brings it
    // to 'hide'.
    const next = answers[0];
    const held = next !== undefined && ('held' in next || 'never' in next);
    page.getMTOChart(contract.Contract_ID, contract, year);
    // The fake answers as it is asked: an answer not held is in once the request is out and the spinner down.
    await vi.waitFor(() => expect([requests().length, ctx.spinner.get('mto')]).toEqual([before + 1, held ? 'show' : 'hide']));
    // The cards are read from the page's markup, so Lit's render has to finish first.
    await page.updateComplete;
  };
  // Value and caption are separate paragraphs; collapsing the white space joins them into one line
  // such as '130 Volume (Tons)'.
  const cards = () => [...page.querySelectorAll('.mto-card')].map((card) => card.textContent.replace(/\s+/g, ' ').trim());
  const alerts = () => ctx.overlays.list().filter((overlay): overlay is AlertOverlay => overlay.kind === 'alert').map((alert) => [alert.options.title, alert.options.subTitle]);
  const loading = () => ctx.overlays.list().filter((overlay) => overlay.kind === 'loading').length;
  return { ctx, page, create, refresh, destroy, requests, ask, cards, alerts, loading };
}

/** Options without their functions, which are fresh on every build. */
const plain = (options: unknown): unknown => JSON.parse(JSON.stringify(options));
/**
 * The body is form-encoded, and spreading the parameters keeps their order, so a test can see that
 * `Year` comes first.
 */
const fields = (request: HttpRequest | undefined) => [...new URLSearchParams(request?.body ?? '')];
/**
 * The cards for this result read '1,000' (the last yearly entry) and '130' (130.04 to one decimal,
 * without the trailing zero).
 */
const withData: MtoResult = { ArrayLabel: ['Jan', 'Feb'], Yearly_MTO: [1000, 1000], ArrayActualValue: [83, 167], ArrayAccumValue: [60, 130.04] };

describe('MTO screen', () => {
  afterEach(() => document.body.replaceChildren());

  it('sends Year then ContractCode, creates a bar chart with the MTO options, then refreshes it with fresh unmerged ones', async () => {
    const t = await mtoPage([{ body: { Count: 1, Results: withData } }, { body: { Count: 1, Results: { ...withData, ArrayAccumValue: [5, 7] } } }]);
    // A provider of the test's own builds the expected series and options, so the test checks what
    // the page passes on and not how the provider works it out.
    const provider = new ChartProvider();
    await t.ask(steam, 2025);
    expect(fields(t.requests()[0])).toEqual([
      ['Year', '2025'],
      ['ContractCode', 'MT-S-2001'],
    ]);
    expect(t.create).toHaveBeenCalledTimes(1);
    const [kind, createdLabels, createdSeries, createdOptions] = t.create.mock.calls[0] ?? [];
    expect([kind, createdLabels, createdSeries]).toEqual(['bar', ['Jan', 'Feb'], provider.initOneYearMTO(withData, steam)]);
    expect(plain(createdOptions)).toEqual(plain(provider.getOptionsChartMTO(20, '', 5, 'Steam (Tons)', 'Steam')));
    expect(t.cards()).toEqual(['1,000 Yealry MTO (Tons)', '130 Volume (Tons)']);

    await t.ask(power, 2026);
    expect(fields(t.requests()[1])).toEqual([
      ['Year', '2026'],
      ['ContractCode', 'RY-P-1001'],
    ]);
    // Still one call: the second answer found a chart and went to `refresh`.
    expect(t.create).toHaveBeenCalledTimes(1);
    // `refresh` takes the series before the labels, while `create` takes the labels before the
    // series.
    const [series, labels, options] = t.refresh.mock.calls[0] ?? [];
    expect(series?.map((one) => one.label)).toEqual(['Yearly MTO', 'Monthly Accumulate MTO', 'Monthly Accumulate Volume']);
    expect(labels).toEqual(['Jan', 'Feb']);
    expect(plain(options)).toEqual(plain(provider.getOptionsChartMTO(20, '', 5, 'Power (kWh)', 'Power')));
    // `plain` drops functions, so a label callback would not show up in the comparison above and
    // needs a check of its own.
    expect(options?.plugins?.tooltip?.callbacks?.label).toBeUndefined();
    expect(t.cards()).toEqual(['1,000 Yealry MTO (kWh)', '7 Volume (kWh)']);
    expect([t.loading(), t.ctx.spinner.get('mto')]).toEqual([0, 'hide']);
  });

  // In each case `mtoResultOf` gives null, by way of `noData` or because the results are no record
  // with an MTO list. `{ Year: 2026 }`, for example, is a record but holds none of the four lists.
  it.each<[string, FakeAnswer]>([
    ['Count 0', { body: { Count: 0, Results: null } }],
    ['Count 1 without Results', { body: { Count: 1 } }],
    ['Count 1 with a list for Results', { body: { Count: 1, Results: [withData] } }],
    ['Count 1 with a record holding no MTO list', { body: { Count: 1, Results: { Year: 2026 } } }],
    ['an empty body', { body: '' }],
  ])('after an answer with data, %s removes the chart and the cards, without an alert', async (_case, empty) => {
    const t = await mtoPage([{ body: { Count: 1, Results: withData } }, empty]);
    await t.ask(power, 2026);
    await t.ask(power, 2025);
    expect(t.destroy).toHaveBeenCalled();
    expect(t.page.multiChart).toBeNull();
    expect(t.cards()).toEqual([]);
    // The captions lose their unit again, since they come from `NO_CARDS` and not from the
    // contract.
    expect([t.page.totalYearTitle, t.page.totalVolumeTitle]).toEqual(['Yealry MTO', 'Volume']);
    expect([t.loading(), t.ctx.spinner.get('mto'), t.alerts()]).toEqual([0, 'hide', []]);
  });

  it('creates the chart anew after a failure, which removed it and the cards and showed the "MTO" alert', async () => {
    // The third answer carries its count as the text '1' and must still count as data.
    const t = await mtoPage([{ body: { Count: 1, Results: withData } }, { status: 503 }, { body: { Count: '1', Results: withData } }]);
    await t.ask(power, 2026);
    await t.ask(power, 2025);
    expect(t.alerts()).toEqual([['MTO', MTO_ALERT_TEXT]]);
    expect(t.page.multiChart).toBeNull();
    expect(t.cards()).toEqual([]);
    expect([t.loading(), t.ctx.spinner.get('mto')]).toEqual([0, 'hide']);
    await t.ask(power, 2024);
    // The failure set `multiChart` to null, so the third answer creates a second chart and
    // `refresh` is not called at all.
    expect(t.create).toHaveBeenCalledTimes(2);
    expect(t.refresh).not.toHaveBeenCalled();
  });

  it('keeps the overlay and the "show" channel while the answer is on its way', async () => {
    const held = heldAnswer();
    const t = await mtoPage([held.answer]);
    await t.ask(power, 2026);
    // `ask` returns here with the request still open: one loading overlay, the spinner at 'show'
    // and nothing drawn.
    expect([t.loading(), t.ctx.spinner.get('mto'), t.create.mock.calls.length]).toEqual([1, 'show', 0]);
    held.release({ Count: 1, Results: withData });
    await vi.waitFor(() => expect([t.loading(), t.ctx.spinner.get('mto'), t.create.mock.calls.length]).toEqual([0, 'hide', 1]));
  });
});
