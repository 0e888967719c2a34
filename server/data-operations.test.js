// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clock } from './data/metering.js';
import { useSignedInStandIn } from '../src/test-support/stand-in.ts';
import { redactAuthorization } from './request-log.js';
import { ODD_DOWNLOADS } from './data/documents.js';

/** The rows that go wrong or slow on purpose; the download tests below cover them. */
const isOdd = (row) => ODD_DOWNLOADS.some((odd) => odd.FileName === row.FileName);

// 10:07 on the plant's clock (UTC+7).
const NOW = Date.UTC(2026, 11, 28, 3, 7);
/**
 * Noon on 15 June on the plant's clock, so July to December are still to come.
 */
const MID_YEAR = Date.UTC(2026, 5, 15, 5, 0);
const standIn = useSignedInStandIn(NOW);
/**
 * post gives the raw response, for tests that look at the status; answer gives the parsed body.
 */
const { post, answer } = standIn;

const rms = (fields) => answer('RMS_Data/GetDataRMS', fields);

describe('form fields', () => {
  /** Each operation with a complete form, empty values where the app may send them. */
  const FORMS = [
    ['RMS_Data/GetDataRMS', [['Meter_ID', 'RY-P-1001'], ['TypeReport', '1'], ['ProductType', '1']]],
    ['RMS_Data/GetDataRMS', [['Meter_ID', 'RY-P-1001'], ['TypeReport', '2'], ['ProductType', '1'], ['StartDate', '2026-12-01'], ['EndDate', '2026-12-01']]],
    ['MTO/GetMTOController', [['Year', '2026'], ['ContractCode', 'RY-P-1001']]],
    ['MonthlyReport/GetMonthlyReport', [['ContractCode', 'RY-P-1001'], ['Year', '2026']]],
    ['Reports/GetReports', [['Customer_Code', 'C-RY-0101'], ['Rep_ID', ''], ['Pro_ID', '']]],
    ['Procedures/GetProcedures', [['Customer_Code', 'C-RY-0101'], ['Rep_ID', '11'], ['Pro_ID', '1']]],
    ['Invoice/GetInvoiceList', [['Year', '2026'], ['Contract_Code', 'RY-P-1001']]],
    ['HighLevel/GetHighLevelList', [['Page', ''], ['Search', '']]],
    ['Variance/GetVarianceList', [['Search', '']]],
    ['Indexation/GetIndexation', [['Year', '2026'], ['Index_Name', 'C-RY-0101']]],
    ['TavrinContract/GetTavrinContract', [['Search', '']]],
    ['ContentPage/GetContentPage', [['General_Content_ID', '']]],
  ];

  // Empty values pass, as the forms with an empty Search or Rep_ID show. What brings the 400 is a
  // field that is not in the form at all.
  it.each(FORMS)('%s answers 200 to a complete form and 400 naming each field left out', async (op, fields) => {
    expect((await post(op, fields)).status).toBe(200);
    // Leaves out one field at a time, so the message can be tied to that field. A form of five
    // fields is posted up to five more times.
    for (const [name] of fields) {
      // ProductType may be left out; the next test covers that.
      if (name === 'ProductType') continue;
      const res = await post(op, fields.filter(([other]) => other !== name));
      // The name is in the tuple so that a failure shows which field was left out.
      expect([name, res.status]).toEqual([name, 400]);
      expect(await res.json()).toEqual({ Message: 'The request is invalid.', MessageDetail: `The field "${name}" is required.` });
    }
  });

  it.each([
    ['empty', [['ProductType', '']]],
    ['absent', []],
  ])('RMS takes a ProductType that is %s, and still answers the meter’s readings', async (_case, productType) => {
    // The product type is not needed to find the readings: this Chilled Water meter gives its 96
    // slots with an empty value or none.
    const body = await rms([['Meter_ID', 'MT-C-2003'], ['TypeReport', '1'], ...productType]);
    expect(body.Count).toBe(96);
  });

  it('asks for no dates on a rolling day', async () => {
    // TypeReport 2 needs StartDate and EndDate in the forms above, while TypeReport 1 takes its
    // period from the clock.
    expect((await post('RMS_Data/GetDataRMS', [['Meter_ID', 'RY-P-1001'], ['TypeReport', '1']])).status).toBe(200);
  });
});

describe('location tree', () => {
  it('has customers with several contracts of three product types, mixed id kinds and an active location that is not the first', async () => {
    const { Results: tree, Count } = await answer('Location/GetLocation', []);
    expect(Count).toBe(tree.length);
    expect(tree.length).toBeGreaterThanOrEqual(2);
    expect(tree[0].active).toBe(false);
    // Together with the line above this puts the single active location somewhere after the first,
    // so code that simply takes the first location gives a different result.
    expect(tree.filter((l) => l.active).length).toBe(1);
    const customers = tree.flatMap((l) => l.Customer);
    const contracts = customers.flatMap((c) => c.Contract);
    expect(customers.some((c) => c.Contract.length >= 3)).toBe(true);
    expect(new Set(contracts.map((c) => c.Product_Type_Name))).toEqual(new Set(['Power', 'Steam', 'Chilled Water']));
    // Code that falls back to the first contract of the first location lands on a Power contract.
    expect(tree[0].Customer[0].Contract[0].Product_Type_Name).toBe('Power');
    // Gives the distinct typeof results, so one entry means that all values share a type. An empty
    // list gives no entry and fails the comparisons below.
    const kinds = (values) => [...new Set(values.map((v) => typeof v))];
    expect(kinds(tree.map((l) => l.Source_ID))).toEqual(['number']);
    // Customer_ID and Pro_ID are text while Source_ID and Rep_ID are numbers, so a strict
    // comparison between the two kinds does not match without conversion.
    expect(kinds(customers.map((c) => c.Customer_ID))).toEqual(['string']);
    expect(kinds(tree.flatMap((l) => [...l.ReportTypes, ...l.ReportTypesRep]).map((t) => t.Rep_ID))).toEqual(['number']);
    expect(kinds(customers.flatMap((c) => c.ProductType).map((p) => p.Pro_ID))).toEqual(['string']);
    // Report types for procedures are a list of their own, and every location must have at least
    // one.
    expect(tree.every((l) => l.ReportTypesRep.length > 0 && typeof l.Source_Name === 'string')).toBe(true);
  });
});

describe('RMS readings', () => {
  it('answers a rolling day as 96 slots of 15 minutes up to now, in three tariff periods', async () => {
    const { Count, Results } = await rms([['Meter_ID', 'RY-P-1001'], ['TypeReport', '1'], ['ProductType', '1']]);
    expect(Count).toBe(96);
    // The time stamps carry no zone. Without the added Z they would be read in the zone of the
    // machine running the test, where a clock change could break the 15-minute steps.
    const times = Results.map((r) => Date.parse(`${r.TransactionDate}Z`));
    // slice(1) shifts the index, so times[i] is the slot before t.
    expect(times.slice(1).every((t, i) => t - times[i] === 15 * 60 * 1000)).toBe(true);
    // At 10:07 the last slot is the one that began at 10:00. Counting 95 steps back from there,
    // the first is 10:15 on the day before.
    expect(Results.at(-1).TransactionDate).toBe('2026-12-28T10:00:00');
    // A window of 24 hours holds each time of day once, so the time alone finds the slot,
    // whichever of the two dates it falls on.
    const periodAt = (time) => Results.find((r) => r.TransactionDate.endsWith(time)).Time_Val;
    // 08:00, 18:30 and 21:30 are the slots where a new period has begun; 07:45 is the last one
    // before the first of these changes.
    expect([periodAt('T07:45:00'), periodAt('T08:00:00'), periodAt('T18:30:00'), periodAt('T21:30:00')]).toEqual(['Off Peak', 'Partial Peak', 'On Peak', 'Off Peak']);
  });

  // The last two columns are the field that holds the reading and the one that must be null. The
  // third row sends no product type, so the field follows from the meter itself.
  it.each([
    ['RY-P-1001', '1', 'KW', 'KG'],
    ['RY-S-1002', '2', 'KG', 'KW'],
    ['MT-C-2003', '', 'KG', 'KW'],
  ])('reads %s in its own field', async (meter, productType, field, other) => {
    const { Results } = await rms([['Meter_ID', meter], ['TypeReport', '1'], ['ProductType', productType]]);
    expect(Results.every((r) => typeof r[field] === 'number' && r[other] === null && typeof r.CC === 'number' && r.Meter_ID === meter)).toBe(true);
  });

  // The range reaching now has 41 slots: 40 for the ten hours up to 10:00, plus the one starting
  // at 10:00. The range cut at 31 days has 31 * 96 = 2976 and ends on 31 January. Rows that expect
  // 0 leave out the first and last time stamps.
  it.each([
    ['a day range at 15 minutes', '2', '2026-12-01', '2026-12-02', 192, '2026-12-01T00:00:00', '2026-12-02T23:45:00'],
    ['a day range in the picker’s words', '2', '01 Dec 2026', '01-Dec-2026', 96, '2026-12-01T00:00:00', '2026-12-01T23:45:00'],
    ['a day range reaching now', '2', '2026-12-28', '2026-12-31', 41, '2026-12-28T00:00:00', '2026-12-28T10:00:00'],
    ['a day range longer than 31 days, cut there', '2', '2026-01-01', '2026-03-31', 31 * 96, '2026-01-01T00:00:00', '2026-01-31T23:45:00'],
    ['a month range by day', '3', '2026-11-01T00:00:00', '2026-11-30', 30, '2026-11-01T00:00:00', '2026-11-30T00:00:00'],
    ['a year by month', '4', '2025-01-01', '2025-12-31', 12, '2025-01-01T00:00:00', '2025-12-01T00:00:00'],
    ['a year before the readings start', '4', '2022-01-01', '2022-12-31', 0],
    ['a From later than the To', '2', '2026-12-02', '2026-12-01', 0],
    ['dates that name no day', '3', '2026-02-30', 'soon', 0],
  ])('answers %s', async (_case, type, start, end, count, first, last) => {
    const { Count, Results } = await rms([['Meter_ID', 'RY-S-1002'], ['TypeReport', type], ['ProductType', '2'], ['StartDate', start], ['EndDate', end]]);
    expect(Count).toBe(count);
    // Count and the length of the list are checked separately, because some answers of this server
    // let them disagree.
    expect(Results).toHaveLength(count);
    // An empty answer has no first or last record to read.
    if (count > 0) expect([Results[0].TransactionDate, Results.at(-1).TransactionDate]).toEqual([first, last]);
  });

  it('answers the same request the same way', async () => {
    const fields = [['Meter_ID', 'MT-P-2002'], ['TypeReport', '3'], ['ProductType', '1'], ['StartDate', '2026-10-01'], ['EndDate', '2026-10-31']];
    // Two separate requests are compared by value, so readings drawn at random for each request
    // would fail here.
    expect(await rms(fields)).toEqual(await rms(fields));
  });

  // All three are well-formed requests, so they get an ordinary answer with no records and not an
  // error status.
  it.each([
    ['a contract without a meter', 'RY-P-1003', '1'],
    ['a meter the firm does not have', '7', '1'],
    ['an unknown report type', 'RY-P-1001', 'Day'],
  ])('answers Count 0 for %s', async (_case, meter, type) => {
    // toMatchObject still compares arrays by length, so the empty Results has to be really empty.
    expect(await rms([['Meter_ID', meter], ['TypeReport', type], ['ProductType', '1']])).toMatchObject({ Results: [], Count: 0 });
  });
});

describe('MTO and monthly report', () => {
  it('answers a year of the contract with one MTO result of twelve months', async () => {
    const { Count, Results } = await answer('MTO/GetMTOController', [['Year', '2025'], ['ContractCode', 'MT-S-2001']]);
    // Count is 1 because the year is a single object here; the months are positions in its lists,
    // with January at 0.
    expect(Count).toBe(1);
    const { ArrayLabel, Yearly_MTO, ArrayActualValue, ArrayAccumValue } = Results;
    expect([ArrayLabel, Yearly_MTO, ArrayActualValue, ArrayAccumValue].map((list) => list.length)).toEqual([12, 12, 12, 12]);
    // Index 11 is December: in the last month of a finished year both lists must hold exactly the
    // same value.
    expect(ArrayActualValue[11]).toBe(Yearly_MTO[11]);
    // The accumulated values may stay level but not fall. January has nothing before it, so it is
    // let through.
    expect(ArrayAccumValue.every((v, i) => i === 0 || v >= ArrayAccumValue[i - 1])).toBe(true);
  });

  it('answers the three summaries of a year, with last year beside it', async () => {
    const { Count, Results } = await answer('MonthlyReport/GetMonthlyReport', [['ContractCode', 'RY-P-1001'], ['Year', '2025']]);
    expect(Count).toBe(1);
    // Each summary is a list with one entry, which is unpacked here and in the two lines below.
    const [volume] = Results.TotalNEDValue;
    const [payment] = Results.TotalPaymentAvgValue;
    const [demand] = Results.CCPeakAvgValue;
    expect(volume).toMatchObject({ Year: 2025, LastYear: 2024 });
    // Eight lists of twelve numbers. In a finished year with data for the year before, a null in
    // any of them fails.
    expect([volume.MonthlyVolume, volume.LastYearVolume, payment.AveragePrice, payment.PaymentTHB, demand.CC, demand.Peak, demand.AverageDemand, demand.CF].every((list) => list.length === 12 && list.every((v) => typeof v === 'number'))).toBe(true);
    // The total is compared to one decimal place, a tolerance of 0.05, so small differences from
    // rounding the months do not fail the test.
    expect(payment.TotalPayment).toBeCloseTo(payment.PaymentTHB.reduce((a, b) => a + b, 0), 1);
  });

  it('leaves the months still to come empty, and last year empty before the first year of data', async () => {
    // Moves the clock from December to June before asking, so that 2026 has months without data.
    clock.now = () => MID_YEAR;
    const mto = (await answer('MTO/GetMTOController', [['Year', '2026'], ['ContractCode', 'RY-P-1001']])).Results;
    // slice(6) takes July to December. MTO fills the accumulated values of those months with 0,
    // while the monthly report below uses null.
    expect(mto.ArrayAccumValue.slice(6)).toEqual([0, 0, 0, 0, 0, 0]);
    const [volume] = (await answer('MonthlyReport/GetMonthlyReport', [['ContractCode', 'RY-P-1001'], ['Year', '2026']])).Results.TotalNEDValue;
    expect(volume.MonthlyVolume.slice(6)).toEqual([null, null, null, null, null, null]);
    // 2023 is the first year with data, so its comparison year 2022 has twelve nulls rather than a
    // missing list.
    const [first] = (await answer('MonthlyReport/GetMonthlyReport', [['ContractCode', 'RY-P-1001'], ['Year', '2023']])).Results.TotalNEDValue;
    expect(first.LastYearVolume.every((v) => v === null)).toBe(true);
  });

  // Covers a year before the data, a contract without a meter and a year that is not a number.
  it.each([
    ['MTO/GetMTOController', [['Year', '2022'], ['ContractCode', 'RY-P-1001']]],
    ['MTO/GetMTOController', [['Year', '2026'], ['ContractCode', 'RY-P-1003']]],
    ['MonthlyReport/GetMonthlyReport', [['ContractCode', 'RY-P-1001'], ['Year', '2022']]],
    ['MonthlyReport/GetMonthlyReport', [['ContractCode', 'RY-P-1001'], ['Year', 'this year']]],
  ])('%s answers Count 0 for %j', async (op, fields) => {
    // Results is null here, whereas RMS answers an empty list when it has nothing.
    expect(await answer(op, fields)).toMatchObject({ Results: null, Count: 0 });
  });
});

describe('documents', () => {
  // The columns after the operation are Customer_Code, Rep_ID, Pro_ID and the expected names. An
  // empty type or product does not filter, but an empty customer gives no documents at all.
  it.each([
    ['one report type and product type', 'Reports/GetReports', 'C-RY-0101', '1', '2', ['Monthly Steam Report Nov-2026.pdf']],
    ['every type when the type is empty', 'Reports/GetReports', 'C-RY-0101', '', '2', ['Monthly Steam Report Nov-2026.pdf', 'Annual Steam Report 2025.pdf']],
    ['another customer’s code', 'Reports/GetReports', 'C-RY-0102', '3', '1', []],
    ['no customer', 'Procedures/GetProcedures', '', '', '', []],
    ['a procedure type', 'Procedures/GetProcedures', 'C-RY-0101', '11', '', ['Switching Procedure HV Feeder 2.pdf', 'Steam Header Start-up Procedure.pdf']],
  ])('lists %s', async (_case, op, customer, type, product, names) => {
    const { Count, Results } = await answer(op, [['Customer_Code', customer], ['Rep_ID', type], ['Pro_ID', product]]);
    // The names are compared in order, so this also fixes the order of the list.
    expect(Results.map((r) => r.FileName)).toEqual(names);
    expect(Count).toBe(names.length);
  });

  // For 2026 there are 11 invoices, because with the clock in December the newest one is for
  // November. The name in that row contains slashes, so it cannot be used as a plain file name.
  it.each([
    ['2025', 'RY-P-1004', 12, 'Invoice RY-P-1004 Dec-2025.pdf'],
    ['2026', 'MT-S-2001', 11, 'INV/2026/11/MT-S-2001.pdf'],
    ['2022', 'RY-P-1004', 0],
    ['2026', 'RY-P-1003', 0],
  ])('lists the invoices of %s for %s', async (year, contract, count, newest) => {
    const { Results } = await answer('Invoice/GetInvoiceList', [['Year', year], ['Contract_Code', contract]]);
    expect(Results).toHaveLength(count);
    // The rows that expect no invoices have no fourth column, and there is no first result to
    // read.
    if (newest) expect(Results[0].FileName).toBe(newest);
  });

  // The expected value is either a list of names or a number of rows. The searches are written in
  // another case than the names they find, so 'oct-2026' must match 'Oct-2026'. An empty search
  // gives the 7 ordinary rows plus the odd ones.
  it.each([
    ['HighLevel/GetHighLevelList', [['Page', ''], ['Search', 'REPORT 2025']], ['Tavrin Annual Report 2025.pdf', 'Sustainability Report 2025.pdf']],
    ['HighLevel/GetHighLevelList', [['Page', ''], ['Search', '']], 7 + ODD_DOWNLOADS.length],
    ['Variance/GetVarianceList', [['Search', 'oct-2026']], ['Variance Report Oct-2026 Power.pdf', 'Variance Report Oct-2026 Steam.pdf']],
    ['Variance/GetVarianceList', [['Search', 'no such report']], []],
  ])('%s searches by substring: %j', async (op, fields, expected) => {
    const { Results } = await answer(op, fields);
    if (typeof expected === 'number') expect(Results).toHaveLength(expected);
    else expect(Results.map((r) => r.FileName)).toEqual(expected);
  });

  it('serves every listed document as a PDF at the address it gives, and says who asked', async () => {
    const lists = [
      await answer('Reports/GetReports', [['Customer_Code', 'C-MT-0201'], ['Rep_ID', ''], ['Pro_ID', '']]),
      await answer('Procedures/GetProcedures', [['Customer_Code', 'C-RY-0101'], ['Rep_ID', ''], ['Pro_ID', '']]),
      await answer('Invoice/GetInvoiceList', [['Year', '2026'], ['Contract_Code', 'MT-S-2001']]),
      await answer('HighLevel/GetHighLevelList', [['Page', ''], ['Search', '']]),
      await answer('Variance/GetVarianceList', [['Search', '']]),
    ];
    // The odd rows are left out because their downloads go wrong or slow on purpose, which would
    // fail the checks below.
    const addresses = lists.flatMap((list) => list.Results.filter((row) => !isOdd(row)).map((row) => row.UrlDownload));
    expect(addresses.every((address) => address.startsWith(`${standIn.server.url}/files/`))).toBe(true);
    for (const address of addresses) {
      // Sends the session's own authorization, which the log is compared with further down.
      const res = await fetch(address, { headers: { Authorization: standIn.auth } });
      // The address is part of the tuple so that a failure names the document.
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, 'application/pdf']);
      expectValidPdf(Buffer.from(await res.arrayBuffer()));
    }
    // Downloads are logged under files/ and the last part of their path. With no addresses at all
    // new URL() would throw, so the every() above cannot pass on an empty list unnoticed.
    const [logged] = standIn.server.log.byOp(`files/${new URL(addresses[0]).pathname.split('/').pop()}`);
    // The log holds the header in redacted form, so the expected value goes through the same
    // function.
    expect(logged).toMatchObject({ method: 'GET', headers: { authorization: redactAuthorization(standIn.auth) }, status: 200 });
    // The list for 2022 is empty, and a guessed address for that year must not produce a document
    // either.
    expect((await fetch(`${standIn.server.url}/files/invoice-mt-s-2001-2022-01.pdf`)).status).toBe(404);
  });
});

/** Header, objects at the offsets the cross-reference table gives, the table where startxref points, %%EOF. */
function expectValidPdf(bytes) {
  // latin1 turns each byte into one character, so positions in the text equal the byte offsets
  // stored in the PDF. With UTF-8, a multi-byte character would shift every position after it.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // If the pattern is not found this is NaN, the slice below is empty and the comparison fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 5)).toBe('xref\n');
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(startxref)) ?? [];
  const entries = text.slice(startxref).split('\n').slice(2, 2 + Number(count));
  // An entry is 20 bytes long with its line end; splitting at the newline leaves 19.
  expect(entries.every((entry) => entry.length === 19)).toBe(true);
  // Entry 0 is the head of the free list and points at no object. With it cut off, index 0 belongs
  // to object 1. The first ten digits of an entry are the offset where that object must begin.
  entries.slice(1).forEach((entry, i) => expect(text.slice(Number(entry.slice(0, 10))).startsWith(`${i + 1} 0 obj`)).toBe(true));
  const stream = /<< \/Length (\d+) >>\nstream\n/.exec(text);
  // The data begins right after the matched header, so its start is the position of the match plus
  // its length.
  const start = (stream?.index ?? 0) + (stream?.[0].length ?? 0);
  // Stepping over exactly Length bytes must land on the line break before endstream; a Length that
  // is one off shifts the ten characters compared here.
  expect(text.slice(start + Number(stream?.[1]), start + Number(stream?.[1]) + 10)).toBe('\nendstream');
}

describe('news, pages, slides and services', () => {
  it('has news with a base64 picture and without, and links of every kind the app handles', async () => {
    const { Results: news } = await answer('Annoucement/GetAnnoucemnet', []);
    // Takes the first item with a non-empty thumbnail name, as null and '' are both falsy.
    const withPicture = news.find((n) => n.ImageThumbnailName);
    // The part after the comma of the data address is the base64 text, which must decode to an
    // SVG.
    expect(Buffer.from(withPicture.ImgSrc.split(',')[1], 'base64').toString()).toMatch(/^<svg /);
    // This ImgSrc is a non-empty string with no data after the comma, so testing it for emptiness
    // does not reveal that the picture is missing.
    expect(news.some((n) => n.ImageThumbnailName === null && n.ImgSrc === 'data:image/jpeg;base64,')).toBe(true);
    // The opposite case: the name is empty but there is a picture. The bare prefix above is 23
    // characters long, so more than 30 means that data follows.
    expect(news.some((n) => n.ImageThumbnailName === '' && n.ImgSrc.length > 30)).toBe(true);
    const links = news.map((n) => n.Content_Link);
    expect(links).toContain(null);
    expect(links).toContain(`${standIn.server.url}/content?__type=tavrin&contentpageid=12`);
    // A link whose page id is present but empty.
    expect(links).toContain(`${standIn.server.url}/content?__type=tavrin&contentpageid=`);
    // The type also occurs with a capital T, so an exact comparison with the lower-case spelling
    // misses this link. The optional chaining is needed because one of the links is null.
    expect(links.some((link) => link?.includes('__type=Tavrin'))).toBe(true);
  });

  it('answers a content page whose HTML holds links, a picture, a table, a script and event handlers', async () => {
    const { Count, Results } = await answer('ContentPage/GetContentPage', [['General_Content_ID', '12']]);
    expect(Count).toBe(1);
    // The script and the event handlers must arrive as they are in the stored page, so that the
    // app's own treatment of such HTML has something to work on.
    for (const part of ['<a href=', '<img src=', '<table', '<script>', 'onclick=', 'onerror=', 'javascript:']) expect(Results.Content).toContain(part);
    // An unknown page id is answered with null and Count 0, not with a 404.
    expect(await answer('ContentPage/GetContentPage', [['General_Content_ID', '99']])).toMatchObject({ Results: null, Count: 0 });
  });

  it('has slides with and without a picture, and services with and without a public PDF', async () => {
    const { Results: slides } = await answer('Annoucement/GetLandingPage', []);
    // At least one slide must have no picture, while the first must have one because it is fetched
    // next.
    expect(slides.map((s) => s.Images === null)).toContain(true);
    // Fetched without an Authorization header, so slide pictures have to be readable without
    // signing in.
    const picture = await fetch(slides[0].Images);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);

    const { Results: services } = await answer('Engine/GetEngine', []);
    expect(services.some((s) => !s.PDFFilesName)).toBe(true);
    // As with the news, an empty name does not mean that the file is missing.
    expect(services.some((s) => s.ThumbnailsName === '' && s.ThumbnailsFile)).toBe(true);
    const leaflet = services.find((s) => s.PDFFilesName);
    // The leaflet is also fetched without an Authorization header, unlike the listed documents
    // above.
    const res = await fetch(leaflet.PDFFilesFile);
    expect(res.status).toBe(200);
    expectValidPdf(Buffer.from(await res.arrayBuffer()));
  });

  it('points every address of every answer at its own origin', async () => {
    // Besides the lists this takes three content pages, whose HTML has addresses inside its text.
    const bodies = await Promise.all([
      answer('Annoucement/GetAnnoucemnet', []),
      answer('Annoucement/GetLandingPage', []),
      answer('Engine/GetEngine', []),
      ...['12', '13', '14'].map((id) => answer('ContentPage/GetContentPage', [['General_Content_ID', id]])),
      answer('HighLevel/GetHighLevelList', [['Page', ''], ['Search', '']]),
    ]);
    // Searching the JSON text finds addresses at any depth, including those inside HTML strings.
    // The pattern stops at a backslash because quotes in that HTML are escaped as \" in JSON.
    // match() gives null when nothing is found, hence the empty list.
    const addresses = JSON.stringify(bodies).match(/https?:\/\/[^"'\s<>\\]+/g) ?? [];
    // Without a minimum, the check below would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(10);
    // The stand-in's own file store is its second origin.
    expect(addresses.filter((address) => !address.startsWith(`${standIn.server.url}/`) && !address.startsWith(`${standIn.server.fileStoreUrl}/`))).toEqual([]);
  });
});

describe('indexation and contacts', () => {
  it('answers a customer’s indices for a year, some values as text, months to come null or left out', async () => {
    // In June the second half of the year has no values yet, which is what the checks on Jul rely
    // on.
    clock.now = () => MID_YEAR;
    const { Results } = await answer('Indexation/GetIndexation', [['Year', '2026'], ['Index_Name', 'C-RY-0101']]);
    expect(Results.map((r) => r.Index_Name)).toEqual(['Natural Gas Price (THB/MMBtu)', 'Ft (THB/kWh)', 'CPI (2019=100)', 'Exchange Rate (THB/USD)']);
    // The gap skips the second index, Ft.
    const [gas, , cpi, rate] = Results;
    // Numbers can arrive as text, as the CPI does. A month to come is null for gas but has no key
    // at all for the exchange rate, so a reader has to cope with both.
    expect([typeof gas.Jan, typeof cpi.Jan, gas.Jul, 'Jul' in rate]).toEqual(['number', 'string', null, false]);
    // A customer without indices gets an empty list, unlike a missing page or report, where
    // Results is null.
    expect(await answer('Indexation/GetIndexation', [['Year', '2026'], ['Index_Name', 'C-AC-0301']])).toMatchObject({ Results: [], Count: 0 });
  });

  it('lists contacts with gaps, and finds them by any part of a name or field', async () => {
    const { Results: all } = await answer('TavrinContract/GetTavrinContract', [['Search', '']]);
    // Puts the values of all contacts in one list, so a gap in any field of any contact counts.
    const values = all.flatMap((c) => Object.values(c));
    expect(values).toContain(null);
    expect(values).toContain('');
    // At least one contact must have a title and a last name but no first name, the case where
    // joining the parts blindly would print null.
    expect(all.some((c) => c.Firstname === null && c.Title && c.Lastname)).toBe(true);
    // Returns last names alone, which is enough to tell which contacts matched and in what order.
    const find = async (search) => (await answer('TavrinContract/GetTavrinContract', [['Search', search]])).Results.map((c) => c.Lastname);
    // The search text is longer than the last name it finds, so the match cannot come from
    // Lastname alone.
    expect(await find('control room')).toEqual(['Room']);
    // The word does not occur in this last name either, so the search must also look at other
    // fields.
    expect(await find('STEAM')).toEqual(['Wongsawat']);
  });
});
