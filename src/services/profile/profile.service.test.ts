// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { outcome, signIn, useStandIn } from '../../test-support/stand-in.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { ProfileServiceProvider } from './profile.service.ts';

/**
 * Called inside the tests to reach the request log and to set faults.
 */
const server = useStandIn();

/**
 * `phone` decides which kind of device the context imitates, and with it where the profile is
 * stored. `setRoot` is stubbed because a 401 forces a sign-out. Signing in is left to the test, as
 * reading the stored profile needs no token.
 */
function setUp(phone = false) {
  const test = createTestContext({ phone });
  vi.spyOn(test.ctx.nav, 'setRoot').mockResolvedValue();
  const service = new ProfileServiceProvider(test.ctx.http, test.ctx.httpErrorHandler, test.ctx.device, test.ctx.local);
  return { ...test, service, signIn: () => signIn(test.ctx) };
}

const profile = { Name: 'Deniz', Surname: 'Arslan', Position: 'Energy Manager', Tel: '+90 212 555 0142' };

describe('profile fetch', () => {
  it('posts an empty form with the token and delivers the envelope whose Results is the profile', async () => {
    const { service, signIn } = setUp();
    await signIn();
    const result = await outcome(service.get());
    // The whole envelope is delivered, with Count and Code beside the profile, so the caller has
    // to read `Results` itself.
    expect(result).toEqual({ ok: true, value: { Results: profile, Count: 1, Code: 1 } });
    const [sent] = server().log.byOp('Profile/GetProfile');
    expect(sent).toMatchObject({ method: 'POST', path: '/api/Profile/GetProfile', form: [] });
    // The scheme is in lower case and must be followed by exactly one token without blanks.
    expect(sent?.headers.authorization).toMatch(/^bearer \S+$/);
  });

  // `Results` must be a single record. Anything else is dropped while Count and Code stay, so the
  // request still succeeds.
  it.each([
    ['a list', [{ Name: 'Deniz' }]],
    ['a text', 'Deniz'],
  ])('leaves out a Results that is %s, so no profile is read from it', async (_label, results) => {
    const { service, signIn } = setUp();
    await signIn();
    server().faults.set('Profile/GetProfile', { body: { Results: results, Count: 1, Code: 1 } });
    expect(await outcome(service.get())).toEqual({ ok: true, value: { Count: 1, Code: 1 } });
  });

  it('maps an empty answer to an empty record', async () => {
    const { service } = setUp();
    server().faults.set('Profile/GetProfile', { empty: true });
    expect(await outcome(service.get())).toEqual({ ok: true, value: {} });
  });

  // The columns after the fault are the expected code and the number of alerts. A body that cannot
  // be parsed keeps the code 200, as the HTTP exchange itself went well, and raises no alert; the
  // 401 raises one.
  it.each([
    ['a body that is not JSON', { malformed: true }, 200, 0],
    ['no token (401)', { status: 401 }, 401, 1],
  ])('fails %s through the error step', async (_label, fault, code, alerts) => {
    const { service, ctx } = setUp();
    server().faults.set('Profile/GetProfile', fault);
    const result = await outcome(service.get());
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.message.code).toBe(code);
    expect(console.error).toHaveBeenCalledWith('serviceName: ProfileServiceProvider', 'operation get', expect.anything());
    expect(ctx.overlays.list().filter((overlay) => overlay.kind === 'alert')).toHaveLength(alerts);
  });
});

describe('stored profile', () => {
  it.each([{ phone: false }, { phone: true }])('gives null when nothing is stored (phone: $phone)', async ({ phone }) => {
    const { service } = setUp(phone);
    expect(await firstValueFrom(service.getProfile())).toBeNull();
  });

  it.each([{ phone: false }, { phone: true }])('gives back an equal record after setProfile, read at subscription (phone: $phone)', async ({ phone }) => {
    const { service, storage, device } = setUp(phone);
    // Made before anything is stored: the check below passes only if the store is read on
    // subscription and not when getProfile is called.
    const later = service.getProfile();
    // Nothing is awaited here, so a read that starts right after the call must already find the
    // new record, on the phone too. `Extra` shows that a field outside the usual four survives the
    // round trip.
    service.setProfile({ ...profile, Extra: 7 });
    expect(await firstValueFrom(later)).toEqual({ ...profile, Extra: 7 });
    // Where it lives: JSON text in the browser, the key-value store on a phone.
    if (phone) expect(storage.getItem('profile')).toBeNull();
    else expect(await device.kv.get('profile')).toBeNull();
  });

  // The first two texts fail to parse; 'undefined' is what storing an undefined value as text
  // would leave behind. The other three parse well but give a number, a list and a string, none of
  // which is a profile record.
  it.each([
    ['text that is not JSON', 'not json'],
    ['the text undefined', 'undefined'],
    ['JSON that is not a record', '42'],
    ['a JSON list', '[1,2]'],
    ['a JSON string', '"Deniz"'],
  ])('gives null for %s in local storage', async (_label, text) => {
    const { service, storage } = setUp();
    storage.setItem('profile', text);
    expect(await firstValueFrom(service.getProfile())).toBeNull();
  });

  it('gives null when the key-value store cannot be read', async () => {
    const { service, device } = setUp(true);
    vi.spyOn(device.keyValueStore, 'get').mockRejectedValue(new Error('locked'));
    // `outcome` shows that the observable succeeds with null, so a caller needs no error path for
    // an unreadable store.
    expect(await outcome(service.getProfile())).toEqual({ ok: true, value: null });
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so a handler on the promise alone would miss it; the
        // rejected promise in the test above covers the other path.
        throw new SyntaxError('Unexpected token');
      },
    ],
    ['holds a number', () => Promise.resolve(42)],
    ['holds a list', () => Promise.resolve([profile])],
    ['holds a string', () => Promise.resolve('Deniz')],
  ])('gives null on a phone whose key-value store %s, and a later setProfile is read back', async (_label, get) => {
    const { service, device } = setUp(true);
    const read = vi.spyOn(device.keyValueStore, 'get').mockImplementation(get);
    expect(await outcome(service.getProfile())).toEqual({ ok: true, value: null });
    // The real read has to be back before the next step, or the stubbed answer would hide what
    // setProfile wrote.
    read.mockRestore();
    service.setProfile(profile);
    // A bad read must leave no lasting mark: the service neither remembers the null nor stops
    // using the store.
    expect(await firstValueFrom(service.getProfile())).toEqual(profile);
  });
});
