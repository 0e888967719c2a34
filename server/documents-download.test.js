// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ODD_DOWNLOADS } from './data/documents.js';
import { redactAuthorization } from './request-log.js';
import { useSignedInStandIn } from '../src/test-support/stand-in.ts';

/**
 * Months count from 0, so this is 03:07 UTC on 28 December 2026, or 10:07 on the plant's wall
 * clock (UTC+7).
 */
const standIn = useSignedInStandIn(Date.UTC(2026, 11, 28, 3, 7));
const { answer } = standIn;

/**
 * Tests below pick entries by index (0 reports, 2 invoices, 3 high level, 4 variance), so a new
 * list belongs at the end.
 */
const LISTS = [
  ['Reports/GetReports', [['Customer_Code', 'C-RY-0101'], ['Rep_ID', '2'], ['Pro_ID', '1']]],
  ['Procedures/GetProcedures', [['Customer_Code', 'C-RY-0102'], ['Rep_ID', '11'], ['Pro_ID', '1']]],
  ['Invoice/GetInvoiceList', [['Year', '2026'], ['Contract_Code', 'RY-P-1001']]],
  ['HighLevel/GetHighLevelList', [['Page', ''], ['Search', '']]],
  ['Variance/GetVarianceList', [['Search', '']]],
];

/** The odd rows of a list, by name. */
async function oddRows(op, fields) {
  const { Results } = await answer(op, fields);
  // Matches on the exact `FileName` and keeps the order of the answer. Two odd rows with the same
  // name would collapse into one, the later address winning.
  return Object.fromEntries(Results.filter((row) => ODD_DOWNLOADS.some((odd) => odd.FileName === row.FileName)).map((row) => [row.FileName, row.UrlDownload]));
}

describe('download rows that go wrong or slow on purpose', () => {
  it.each(LISTS)('%s lists the four, the file store row on the second origin', async (op, fields) => {
    const rows = await oddRows(op, fields);
    // Array equality also checks order: the odd rows must come in the sequence of `ODD_DOWNLOADS`,
    // with none left out.
    expect(Object.keys(rows)).toEqual(ODD_DOWNLOADS.map((odd) => odd.FileName));
    const { url, fileStoreUrl } = standIn.server;
    expect(fileStoreUrl).not.toBe(url);
    expect(new URL(fileStoreUrl).hostname).toBe('127.0.0.1');
    expect(rows['Connection Agreement (file store).pdf']).toBe(`${fileStoreUrl}/files/file-store-connection-agreement.pdf`);
    expect(rows['Withdrawn Report.pdf'].startsWith(`${url}/files/`)).toBe(true);
    // Each doubled backslash is one character in the name, which therefore mixes both kinds of
    // separator with dots.
    expect(Object.keys(rows)).toContain('../..\\Board/Summary ..\\2026.pdf');
  });

  it('serves the file store row on the second origin to any page, logged apart with its headers', async () => {
    const rows = await oddRows(...LISTS[4]);
    const address = rows['Connection Agreement (file store).pdf'];
    // Node's fetch enforces no CORS, so this goes out without a preflight and the header reaches
    // the second origin.
    const res = await fetch(address, { headers: { Authorization: standIn.auth, Origin: standIn.server.url } });
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, 'application/pdf', '*']);
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1').startsWith('%PDF-')).toBe(true);
    await fetch(address);
    // The second origin's requests are logged under an `other-origin/` prefix. The log holds the
    // redacted header, hence the comparison through `redactAuthorization`, and null where none was
    // sent.
    const logged = standIn.server.log.byOp('other-origin/files/file-store-connection-agreement.pdf');
    expect(logged.map((entry) => [entry.method, entry.headers.authorization, entry.status])).toEqual([
      ['GET', redactAuthorization(standIn.auth), 200],
      ['GET', null, 200],
    ]);
    // The same path without the prefix stays empty, so the two origins' requests can't be
    // confused.
    expect(standIn.server.log.byOp('files/file-store-connection-agreement.pdf')).toEqual([]);
  });

  it('answers a preflight on the second origin without allowing the Authorization header', async () => {
    const rows = await oddRows(...LISTS[3]);
    const res = await fetch(rows['Connection Agreement (file store).pdf'], {
      method: 'OPTIONS',
      headers: { Origin: standIn.server.url, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    // Without this header a browser refuses to send a cross-origin request that carries
    // Authorization.
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('answers 404 for the withdrawn file, and serves the file behind the name with separators', async () => {
    const rows = await oddRows(...LISTS[0]);
    expect((await fetch(rows['Withdrawn Report.pdf'])).status).toBe(404);
    const res = await fetch(rows['../..\\Board/Summary ..\\2026.pdf']);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  it('answers the slow file late, unless a fault on its file sets the delay', async () => {
    const rows = await oddRows(...LISTS[2]);
    const address = rows['Large Scanned Report.pdf'];
    let started = Date.now();
    expect((await fetch(address)).status).toBe(200);
    // fetch resolves once the headers arrive, so this times the wait before the answer, not the
    // reading of the body.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    // A delay of 0 is a valid fault and replaces the file's own delay. Without `times` it holds
    // for every later request.
    standIn.server.faults.set('files/slow-large-scanned-report.pdf', { delayMs: 0 });
    started = Date.now();
    expect((await fetch(address)).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it.each([
    [{ status: 503, times: 1 }, 503],
    [{ status: 401, times: 1 }, 401],
  ])('applies a fault %j to a file', async (fault, status) => {
    // Faults are keyed by path without the leading slash. Fetching the list is another operation,
    // so it doesn't use up the single count: the first download takes the fault, the second gets
    // 200.
    standIn.server.faults.set('files/variance-2026-11-power.pdf', fault);
    const { Results } = await answer('Variance/GetVarianceList', [['Search', 'Nov-2026 Power']]);
    expect((await fetch(Results[0].UrlDownload)).status).toBe(status);
    expect((await fetch(Results[0].UrlDownload)).status).toBe(200);
  });
});
