// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accounts, sampleAccount } from './data/accounts.js';
import { menuCatalogue } from './data/menu.js';
import { startServer } from './index.js';
import { MAX_LOG_ENTRIES, REDACTED, redactAuthorization, RequestLog } from './request-log.js';

/**
 * The log test compares the recorded content type with this exact text, charset included.
 */
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
  server.log.clear();
});

/** POSTs form fields the way the app does, in the given order. */
function post(op, fields = [], headers = {}) {
  // URLSearchParams built from pairs keeps their order and any repeated names, which a plain
  // object could not promise. `headers` is spread last, so a caller can replace the defaults as
  // well as add to them.
  return fetch(`${server.url}/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': FORM, Accept: '*/*', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Returns a ready `Authorization` value, with the scheme spelled as the server sent it. Each call
 * is a real token request: it issues a fresh token and leaves an entry in the log, so tests that
 * count entries must allow for it.
 */
async function signIn(userName = sampleAccount.userName, password = sampleAccount.password) {
  const res = await post('token', [['username', userName], ['password', password], ['scope', '[{"Player_ID":""}]'], ['grant_type', 'password']]);
  const token = await res.json();
  return `${token.token_type} ${token.access_token}`;
}

describe('token', () => {
  it('issues a bearer token that later requests can use, whatever the case of the scheme', async () => {
    const res = await post('token', [['username', 'demo'], ['password', 'Demo#2026'], ['scope', '[{"Player_ID":""}]'], ['grant_type', 'password']]);
    expect(res.status).toBe(200);
    const token = await res.json();
    expect(token).toMatchObject({ token_type: 'bearer', expires_in: 1209599, userName: 'demo' });
    expect(token.access_token).toMatch(/^\S{20,}$/);
    // The lifetime is 1209599 seconds, one short of 14 days (14 × 86400 = 1209600). The bound of
    // 1209590 leaves a few seconds of slack between the two stamps.
    expect(Date.parse(token['.expires']) - Date.parse(token['.issued'])).toBeGreaterThan(1209590 * 1000);

    // The token was announced with a lower-case scheme and is sent back here with a capital one,
    // which is what shows that the case of the scheme does not matter.
    const profile = await post('Profile/GetProfile', [], { Authorization: `Bearer ${token.access_token}` });
    expect(profile.status).toBe(200);
    expect(await profile.json()).toEqual({ Results: sampleAccount.profile, Count: 1, Code: 1 });
  });

  // The wrong password differs from the right one only in the case of its first letter, so the
  // comparison must be case-sensitive. The last two rows carry valid credentials, so the grant
  // type alone causes the refusal.
  it.each([
    ['a wrong password', [['username', 'demo'], ['password', 'demo#2026'], ['grant_type', 'password']], 'invalid_grant'],
    ['an unknown user', [['username', 'nobody'], ['password', 'Demo#2026'], ['grant_type', 'password']], 'invalid_grant'],
    ['another grant type', [['username', 'demo'], ['password', 'Demo#2026'], ['grant_type', 'client_credentials']], 'unsupported_grant_type'],
    ['no grant type', [['username', 'demo'], ['password', 'Demo#2026']], 'unsupported_grant_type'],
  ])('refuses %s with 400 %s', async (_case, fields, error) => {
    const res = await post('token', fields);
    expect(res.status).toBe(400);
    const body = await res.json();
    expect(body.error).toBe(error);
    // A wrong password and an unknown user must get the same text, so the answer does not tell
    // which of the two was wrong.
    if (error === 'invalid_grant') expect(body.error_description).toBe('The user name or password is incorrect.');
  });
});

describe('authorisation', () => {
  // Each row holds a function because the rows are built before the server runs, when there is no
  // token yet. The test signs in first and passes the result in; rows that need no real token
  // ignore it.
  it.each([
    ['no header', () => undefined],
    ['a token the server never issued', () => 'bearer not-a-token'],
    ['another scheme', (auth) => `Basic ${auth.split(' ')[1]}`],
    ['a token without its scheme', (auth) => auth.split(' ')[1]],
  ])('answers 401 to %s', async (_case, makeHeader) => {
    const authorization = makeHeader(await signIn());
    // For undefined the header is left out altogether; putting it in the object would send the
    // text "undefined" instead.
    const headers = authorization === undefined ? {} : { Authorization: authorization };
    for (const op of ['Profile/GetProfile', 'Menu/GetMenu', 'Location/GetLocation']) {
      const res = await post(op, [], headers);
      expect(res.status, op).toBe(401);
      expect(await res.json()).toEqual({ Message: 'Authorization has been denied for this request.' });
    }
  });

  it('answers the version without a token, and only to GET', async () => {
    const res = await fetch(`${server.url}/api/Mobile/Version`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ Results: { Version: '1.2.3' }, Count: 1, Code: 1 });
    // This POST carries no token and still gets 405, not 401: for this operation the verb decides.
    expect((await post('Mobile/Version')).status).toBe(405);
  });

  it('answers 404 JSON to an operation the firm does not have, spelling included', async () => {
    // The second name is a real operation in lower case, and the empty one asks for `/api/`
    // itself. Signing in rules out a lacking token as the cause of the refusal.
    for (const op of ['Announcement/GetAnnouncement', 'menu/getmenu', '']) {
      const res = await post(op, [], { Authorization: await signIn() });
      expect(res.status, op).toBe(404);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect((await res.json()).Message).toMatch(/No HTTP resource/);
    }
  });
});

describe('operations', () => {
  // The ids are compared as a list, so order and repeats count: `operator` has 0 twice and must
  // get it twice. An account without grants gets Code 0, not 1, with an empty list.
  it.each([
    ['demo', 1, menuCatalogue.map((item) => item.id)],
    ['operator', 1, [0, 5, 1, 0, 99, 4]],
    ['visitor', 0, []],
  ])('grants %s the menu ids of its account (Code %i)', async (userName, code, ids) => {
    const account = accounts.find((a) => a.userName === userName);
    const res = await post('Menu/GetMenu', [], { Authorization: await signIn(userName, account.password) });
    const body = await res.json();
    expect(body.Code).toBe(code);
    expect(body.Count).toBe(ids.length);
    // `Chile_Id` may arrive as a number or as numeric text, so it is converted before the
    // comparison.
    expect(body.Results.map((grant) => Number(grant.Chile_Id))).toEqual(ids);
  });

  it('sends some grant ids as numbers and some as numeric text', async () => {
    const { Results } = await (await post('Menu/GetMenu', [], { Authorization: await signIn() })).json();
    const kinds = new Set(Results.map((grant) => typeof grant.Chile_Id));
    expect(kinds).toEqual(new Set(['number', 'string']));
  });

  it('requires the data field for the sign-out notice', async () => {
    const auth = { Authorization: await signIn() };
    expect((await post('Notification/logOut', [], auth)).status).toBe(400);
    const res = await post('Notification/logOut', [['data', '[{"Player_ID":"abc"}]']], auth);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ Count: 1, Code: 1 });
  });

  // The sample data and the form checks of each operation are tested in data-operations.test.js.
  it('answers every data operation to its verb once signed in, and only to that verb', async () => {
    const auth = { Authorization: await signIn() };
    const posts = ['Location/GetLocation', 'RMS_Data/GetDataRMS', 'MTO/GetMTOController', 'MonthlyReport/GetMonthlyReport', 'Annoucement/GetAnnoucemnet', 'Annoucement/GetLandingPage', 'ContentPage/GetContentPage', 'Indexation/GetIndexation', 'Reports/GetReports', 'Procedures/GetProcedures', 'Invoice/GetInvoiceList', 'HighLevel/GetHighLevelList', 'Variance/GetVarianceList', 'Engine/GetEngine', 'TavrinContract/GetTavrinContract', 'RMS_Data/GetDataByIDAndCreateDate'];
    for (const op of posts) {
      // Only `Year` is sent, which need not satisfy the form checks of each operation. Both 200
      // and 400 therefore count as reaching the operation, while 401, 404 or 405 fails the test.
      const res = await post(op, [['Year', '2026']], auth);
      // Comparing a pair that includes the name makes a failure in this loop say which operation
      // it was.
      expect([op, [200, 400].includes(res.status)]).toEqual([op, true]);
      expect(await res.json()).toHaveProperty(res.status === 200 ? 'Results' : 'Message');
      expect([op, (await fetch(`${server.url}/api/${op}`, { headers: auth })).status]).toEqual([op, 405]);
    }
    const download = await fetch(`${server.url}/api/HighLevel/DownloadFileGet`, { headers: auth });
    expect([download.status, (await download.json()).Count]).toEqual([200, 7]);
    expect((await post('HighLevel/DownloadFileGet', [], auth)).status).toBe(405);
  });
});

describe('request log', () => {
  it('keeps the form fields in the order they came, and the headers the app sets', async () => {
    const auth = await signIn();
    // Drops the entry left by the sign-in, so that the count of 2 below covers just the two
    // requests that follow.
    server.log.clear();
    const fields = [['StartDate', '2026-01-01'], ['Meter_ID', '7'], ['TypeReport', 'Day'], ['EndDate', ''], ['ProductType', 'Power']];
    await post('RMS_Data/GetDataRMS', fields, { Authorization: auth, timeout: '20000' });
    await post('Engine/GetEngine');

    expect(server.log.length).toBe(2);
    // The entry must match in full, and the empty `EndDate` stays in its place: a field sent empty
    // is not the same as one not sent.
    expect(server.log.byOp('RMS_Data/GetDataRMS')).toEqual([
      {
        method: 'POST',
        path: '/api/RMS_Data/GetDataRMS',
        op: 'RMS_Data/GetDataRMS',
        headers: { authorization: redactAuthorization(auth), contentType: FORM, accept: '*/*', timeout: '20000' },
        form: fields,
        status: 200,
      },
    ]);
    expect(server.log.at(-1)).toMatchObject({ op: 'Engine/GetEngine', form: [], status: 401 });
  });

  it('keeps no password and no usable token, yet tells tokens apart', async () => {
    const auth = await signIn();
    const token = auth.split(' ')[1];
    await post('Profile/GetProfile', [], { Authorization: auth });
    await post('token', [['username', 'demo'], ['password', ''], ['grant_type', 'password']]);

    // Entries come oldest first, so the sign-in from the start of the test precedes the request
    // with the empty password.
    const [signInEntry, emptyPassword] = server.log.byOp('token');
    expect(signInEntry.form).toEqual([['username', 'demo'], ['password', REDACTED], ['scope', '[{"Player_ID":""}]'], ['grant_type', 'password']]);
    // An empty password holds no secret, and shows that the field was sent.
    expect(emptyPassword.form).toContainEqual(['password', '']);
    const logged = server.log.byOp('Profile/GetProfile')[0].headers.authorization;
    expect(logged).toMatch(/^bearer sha256:[0-9a-f]{12}$/);
    expect(logged).toBe(redactAuthorization(auth));
    // A second sign-in of the same user gets another token, so the fingerprints must differ too.
    expect(logged).not.toBe(redactAuthorization(await signIn()));
    // The entries sit in a private field, which JSON.stringify cannot see; it gets them through
    // the log's `toJSON`. Without that method the text would be `{}` and the two checks below
    // would pass without proving anything.
    const everything = JSON.stringify(server.log);
    expect(everything).not.toContain(sampleAccount.password);
    expect(everything).not.toContain(token);
  });

  // The first three rows share a fingerprint because only the credential is hashed, never the
  // scheme. A value without white space does not match the pattern and is hashed whole, while a
  // scheme followed by just a space still splits, leaving an empty credential.
  it.each([
    ['a bearer token', 'Bearer abc', 'Bearer sha256:ba7816bf8f01'],
    ['the scheme as it was written', 'bearer abc', 'bearer sha256:ba7816bf8f01'],
    ['a credential without a scheme', 'abc', 'sha256:ba7816bf8f01'],
    ['a scheme with nothing after it', 'Bearer ', 'Bearer sha256:e3b0c44298fc'],
    ['no header', null, null],
  ])('fingerprints %s', (_case, value, logged) => {
    expect(redactAuthorization(value)).toBe(logged);
  });

  it(`keeps the last ${MAX_LOG_ENTRIES} entries only`, () => {
    const log = new RequestLog();
    const headers = { authorization: null, contentType: null, accept: null, timeout: null };
    // With a limit of 1000 this adds 1005 entries, numbered 0 to 1004. The first five drop out, so
    // the oldest kept is 5 and the newest 1004.
    for (let i = 0; i < MAX_LOG_ENTRIES + 5; i += 1) log.add({ method: 'GET', path: `/api/${i}`, op: String(i), headers, form: [], status: 200 });
    expect(log.length).toBe(MAX_LOG_ENTRIES);
    expect([log.at(0)?.op, log.at(-1)?.op]).toEqual(['5', String(MAX_LOG_ENTRIES + 4)]);
  });
});

describe('faults', () => {
  const versionUrl = () => `${server.url}/api/Mobile/Version`;

  // An object body goes out as JSON and a string as plain text; a status given alone gets a JSON
  // message with the status's own phrase.
  it.each([
    ['a status with a JSON body', { status: 500, body: { Message: 'boom' } }, 500, 'application/json', '{"Message":"boom"}'],
    ['a status with a text body', { status: 503, body: 'Service Unavailable' }, 503, 'text/plain', 'Service Unavailable'],
    ['a status alone', { status: 401 }, 401, 'application/json', '{"Message":"Unauthorized"}'],
    ['an empty body', { empty: true }, 200, 'application/json', ''],
  ])('answers %s', async (_case, fault, status, type, text) => {
    server.faults.set('Mobile/Version', fault);
    const res = await fetch(versionUrl());
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(text);
    expect(server.log.at(-1)?.status).toBe(status);
  });

  it('answers a malformed body labelled as JSON', async () => {
    server.faults.set('Mobile/Version', { malformed: true });
    const res = await fetch(versionUrl());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    await expect(res.json()).rejects.toThrow(SyntaxError);
  });

  it('drops the connection without an answer', async () => {
    server.faults.set('Mobile/Version', { drop: true });
    // fetch reports a connection that ends without an answer as a TypeError. The log then shows 0,
    // which sets a drop by the server apart from the null of a pending request.
    await expect(fetch(versionUrl())).rejects.toThrow(TypeError);
    expect(server.log.at(-1)?.status).toBe(0);
  });

  it('delays the normal answer, and only for its operation', async () => {
    server.faults.set('Mobile/Version', { delayMs: 300 });
    const started = performance.now();
    const slow = await fetch(versionUrl()).then(async (res) => ({ ms: performance.now() - started, body: await res.json() }));
    // The bound is 10 ms under the delay, to allow for timers and clocks that do not agree
    // exactly.
    expect(slow.ms).toBeGreaterThanOrEqual(290);
    expect(slow.body.Results).toEqual({ Version: '1.2.3' });
    // Another operation is answered while a delayed one still waits, however slow the machine.
    server.faults.set('Mobile/Version', { delayMs: 60_000 });
    const abort = new AbortController();
    const waiting = fetch(versionUrl(), { signal: abort.signal }).catch(() => 'dropped');
    // The first entry is the slow request above, so a count of 2 means the new one has reached the
    // server. Without this wait the token request could overtake it and the check for a null
    // status would prove nothing.
    await expect.poll(() => server.log.byOp('Mobile/Version').length).toBe(2);
    await post('token', []);
    expect(server.log.byOp('Mobile/Version').map((entry) => entry.status)).toEqual([200, null]);
    abort.abort();
    expect(await waiting).toBe('dropped');
  });

  it('lifts itself after `times` requests', async () => {
    server.faults.set('Mobile/Version', { status: 500, times: 2 });
    const statuses = [];
    // Sent one after another, so the fault is used up in a known order: two requests get 500 and
    // the third the normal answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(versionUrl())).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // The rows cover a fault that does nothing, an unknown key, a status out of range, a value of
  // the wrong type and a count of zero.
  it.each([[{}], [{ delay: 100 }], [{ status: 99 }], [{ drop: 'yes' }], [{ status: 500, times: 0 }]])(
    'refuses the fault %j rather than ignore it',
    (fault) => {
      expect(() => server.faults.set('Mobile/Version', fault)).toThrow(TypeError);
    },
  );
});
