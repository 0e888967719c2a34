/*
 * Tests the lock screen from the stored passcode to the page it opens. `setUp` fills a fresh
 * store, replaces the digest, navigation and idle watcher with spies, mounts the page and by
 * default waits for the stored passcode to be read. The tests then press buttons by name and look
 * at the recorded navigation, the remaining storage keys and the page's entry. Several hold back
 * the read or the digest, to check what happens when an answer comes late or not at all.
 */
import { EMPTY } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../app/app-context.ts';
import { MENU_ID } from '../../config/constants.ts';
import type { AlertOverlay, LoadingOverlay } from '../../platform/overlays/overlays.ts';
import { recordNavigation } from '../../test-support/record-navigation.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { PasscodeCheckPage } from './passcode-check.ts';

/**
 * The digest has the `salt/code` form that the fake `digestPasscode` produces, so 246810 is the
 * matching entry in these tests.
 */
const RECORD = { salt: 'pepper', digest: 'pepper/246810' };

/**
 * The screen on a fresh context. Unless `readHeld`, waits until the screen has taken the stored
 * passcode: it reads it when it loads and handles the answer first.
 */
async function setUp(options: { stored?: unknown; realDigest?: boolean; readHeld?: boolean; before?: (ctx: AppContext) => void } = {}) {
  // The handler completes without an answer; it is a spy so that tests can show that signing out
  // sends no request.
  const backend = { handle: vi.fn(() => EMPTY) };
  const { ctx, storage } = createTestContext({ backend });
  storage.setItem('token', JSON.stringify({ token_type: 'bearer', access_token: 'abc' }));
  storage.setItem('profile', JSON.stringify({ Name: 'A' }));
  // Undefined leaves the key absent, which differs from storing an empty record; both cases are
  // tested.
  if (options.stored !== undefined) storage.setItem('passcode', JSON.stringify(options.stored));
  // The fake answers at once with readable text. With `realDigest` the spy just records and lets
  // the real method run.
  const digest = options.realDigest ? vi.spyOn(ctx.auth, 'digestPasscode') : vi.spyOn(ctx.auth, 'digestPasscode').mockImplementation((code, salt) => Promise.resolve(`${salt}/${code}`));
  const calls = recordNavigation(ctx.nav);
  const watch = vi.spyOn(ctx.idle, 'watch').mockImplementation(() => undefined);
  const reads = vi.spyOn(ctx.auth, 'getPasscode');
  // Runs after the spies are in place, so a test can override the pass-through read, and before
  // the page is created, so overlays opened here already exist at that moment.
  options.before?.(ctx);
  const page = new PasscodeCheckPage(ctx);
  document.body.append(page);
  // Called by hand, because the page is put into the document directly and not opened by the
  // navigation.
  page.pageDidLoad();
  // A failed read is swallowed here, since how the screen copes with it is for the test to check.
  const read = (reads.mock.results[0]?.value as Promise<unknown> | undefined)?.catch(() => undefined);
  // A read that does not settle would hang the setup, so such tests pass `readHeld`.
  if (!options.readHeld) await read;
  await rendered(page);
  return { ctx, storage, page, calls, digest, watch, backend, read };
}

/**
 * The keypad is a Lit element with its own update cycle, so the page's update has to finish before
 * the pad's is awaited.
 */
async function rendered(page: PasscodeCheckPage): Promise<void> {
  await page.updateComplete;
  await page.querySelector('passcode-pad')?.updateComplete;
}

/**
 * The `aria-label` wins over the text, which is how 'Backspace' and 'Clear' are found. A missing
 * button throws, so a wrong name cannot pass as a tap that did nothing.
 */
function tap(page: HTMLElement, ...names: string[]): void {
  for (const name of names) {
    const found = [...page.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent.trim()) === name);
    if (!found) throw new Error(`No button named ${name}`);
    found.click();
  }
}

function stored(storage: Storage): string[] {
  return ['token', 'profile', 'passcode'].filter((key) => storage.getItem(key) !== null);
}

// The fake timers of one test must not reach the next.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('passcode lock screen', () => {
  it('shows "Verify Passcode", the keypad and "Logout", with the side menu off', async () => {
    const { ctx, page } = await setUp({ stored: RECORD });
    expect(page.querySelector('h1')?.textContent).toBe('Verify Passcode');
    expect(page.querySelectorAll('.passcode-dot')).toHaveLength(6);
    // The first nine buttons are cut off, so the comparison starts at 'Backspace'.
    expect([...page.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent.trim()).slice(9)).toEqual(['Backspace', '0', 'Clear', 'Logout']);
    expect(ctx.menu.isEnabled(MENU_ID)).toBe(false);
  });

  it('on the sixth right digit compares digest with digest, starts the idle watcher and opens HomePage', async () => {
    const { page, calls, digest, watch } = await setUp({ stored: RECORD });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Five digits must not start a comparison; the sixth, tapped below, does.
    tap(page, '2', '4', '6', '8', '1');
    expect(digest).not.toHaveBeenCalled();
    tap(page, '0');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(digest).toHaveBeenCalledExactlyOnceWith('246810', 'pepper');
    expect(calls).toEqual(['popToRoot', 'setRoot:HomePage']);
    expect(watch).toHaveBeenCalledOnce();
    expect(page.enteredPasscode).toBe('');
    // The log holds the one word, and so not the entry or its digest.
    expect(log.mock.calls).toEqual([['Success']]);
  });

  it('keeps the entry as compared while the digest runs', async () => {
    const { page, calls, digest } = await setUp({ stored: RECORD });
    let answer: (digest: string) => void = () => undefined;
    // The digest stays open until the test calls `answer`, which leaves time to tap while the
    // comparison runs.
    digest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The seventh digit and both editing keys come after the sixth digit and must change nothing,
    // so the entry stays 246810.
    tap(page, '2', '4', '6', '8', '1', '0', '7', 'Backspace', 'Clear');
    expect(page.enteredPasscode).toBe('246810');
    answer(RECORD.digest);
    await vi.waitFor(() => expect(calls).toEqual(['popToRoot', 'setRoot:HomePage']));
  });

  it('rejects a wrong entry: shakes, ignores digits for 800 ms, then empties; the tenth like the first', async () => {
    // Switched on before `setUp`, so that timers started by the page run on the fake clock.
    vi.useFakeTimers();
    const { page, calls, watch } = await setUp({ stored: RECORD });
    for (let attempt = 1; attempt <= 10; attempt++) {
      tap(page, '1', '1', '1', '1', '1', '1');
      // Advancing by 0 ms lets the pending promises settle without using up any of the 800 ms.
      await vi.advanceTimersByTimeAsync(0);
      await rendered(page);
      expect(page.querySelector('.passcode-dots')?.classList.contains('passcode-shake')).toBe(true);
      tap(page, '2');
      // At 799 ms the entry is still 111111, which also shows that the '2' was ignored; the one
      // further millisecond empties it.
      await vi.advanceTimersByTimeAsync(799);
      expect(page.enteredPasscode).toBe('111111');
      await vi.advanceTimersByTimeAsync(1);
      await rendered(page);
      expect([page.enteredPasscode, page.passcodeWrong, page.querySelectorAll('.passcode-dot.filled').length]).toEqual(['', false, 0]);
    }
    expect(calls).toEqual([]);
    expect(watch).not.toHaveBeenCalled();
  });

  // With no record at hand there is nothing to compare with, so a complete entry counts as wrong
  // and the digest is not even computed.
  it.each([
    ['not yet read', () => new Promise<never>(() => undefined)],
    ['unreadable', () => Promise.reject(new Error('store failed'))],
  ])('rejects every complete entry while the stored passcode is %s, and "Logout" still works', async (_case, read) => {
    vi.useFakeTimers();
    const { page, calls, digest } = await setUp({ readHeld: true, before: (ctx) => vi.spyOn(ctx.auth, 'getPasscode').mockImplementation(read) });
    tap(page, '2', '4', '6', '8', '1', '0');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.passcodeWrong).toBe(true);
    expect(digest).not.toHaveBeenCalled();
    tap(page, 'Logout');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['popToRoot', 'setRoot:LoginPage']);
  });

  // None of the three gives a usable passcode, so the screen signs out by itself; no button is
  // tapped in this test.
  it.each([
    ['nothing stored', undefined],
    ['an empty record', { salt: '', digest: '' }],
    ['something else', 'garbage'],
  ])('with %s signs out locally and opens LoginPage', async (_case, record) => {
    const { storage, calls, backend } = await setUp({ stored: record });
    expect(calls).toEqual(['popToRoot', 'setRoot:LoginPage']);
    expect(stored(storage)).toEqual([]);
    expect(backend.handle).not.toHaveBeenCalled();
  });

  it('"Logout" removes token, profile and passcode without a request and opens LoginPage, once', async () => {
    const { page, storage, calls, backend } = await setUp({ stored: RECORD });
    // The second tap comes while the first sign-out is under way and must not navigate again.
    tap(page, 'Logout', 'Logout');
    await vi.waitFor(() => expect(calls).toEqual(['popToRoot', 'setRoot:LoginPage']));
    expect(stored(storage)).toEqual([]);
    expect(backend.handle).not.toHaveBeenCalled();
  });

  // The columns are the case, the step that ends the screen, and the navigation expected from that
  // step alone. A late match must add nothing to it.
  it.each([
    ['the screen ended', (page: PasscodeCheckPage) => page.pageWillUnload(), []],
    ['"Logout" was pressed', (page: PasscodeCheckPage) => tap(page, 'Logout'), ['popToRoot', 'setRoot:LoginPage']],
  ])('does not act on a matching digest that arrives after %s', async (_case, end, expected) => {
    const { page, calls, digest, watch } = await setUp({ stored: RECORD });
    let answer: (digest: string) => void = () => undefined;
    digest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    tap(page, '2', '4', '6', '8', '1', '0');
    end(page);
    answer(RECORD.digest);
    // The screen took the digest before the test does, and would have started on its way at once.
    await digest.mock.results[0]?.value;
    // For the unloaded screen the expected list is empty and would match at once, so the wait for
    // the digest above is what gives this check its meaning.
    await vi.waitFor(() => expect(calls).toEqual(expected));
    expect(watch).not.toHaveBeenCalled();
  });

  it('does not sign out when the empty store answers after the screen ended', async () => {
    let release: (value: null) => void = () => undefined;
    const { page, storage, calls, read } = await setUp({
      readHeld: true,
      before: (ctx) => vi.spyOn(ctx.auth, 'getPasscode').mockImplementation(() => new Promise((resolve) => (release = resolve))),
    });
    page.pageWillUnload();
    release(null);
    await read;
    expect(calls).toEqual([]);
    // Token and profile survive: an empty store leads to a sign-out only while the screen is still
    // there.
    expect(stored(storage)).toEqual(['token', 'profile']);
  });

  it('dismisses one overlay at once when created, the loading overlay before an alert, without waiting for the read', async () => {
    let loading: LoadingOverlay | undefined;
    let alert: AlertOverlay | undefined;
    await setUp({
      readHeld: true,
      before: (ctx) => {
        alert = ctx.overlays.alert({ title: 'alert', buttons: [{ text: 'ok' }] });
        loading = ctx.overlays.loading('Loading...');
        vi.spyOn(ctx.auth, 'getPasscode').mockImplementation(() => new Promise<never>(() => undefined));
      },
    });
    // Just one of the two overlays is closed: the loading one, although the alert was opened
    // first.
    expect([loading?.isOpen, alert?.isOpen]).toEqual([false, true]);
  });

  // The record is made in one context and copied into the fresh one that `setUp` creates, so salt
  // and digest have to work together from storage alone. The code is all zeros, which would fail
  // if it were handled as a number.
  it('accepts six zeros set through the token store, with the real digest', async () => {
    const { ctx, storage } = createTestContext();
    await ctx.auth.setPasscode('000000');
    const record = JSON.parse(storage.getItem('passcode') ?? 'null') as unknown;
    expect(JSON.stringify(record)).not.toContain('000000');
    const { page, calls } = await setUp({ stored: record, realDigest: true });
    tap(page, '0', '0', '0', '0', '0', '0');
    // The real digest may need longer than the default wait.
    await vi.waitFor(() => expect(calls).toEqual(['popToRoot', 'setRoot:HomePage']), { timeout: 5000 });
  });
});

describe('passcode lock screen when the next page cannot be opened', () => {
  it.each([
    ['a right passcode', (page: PasscodeCheckPage) => tap(page, '2', '4', '6', '8', '1', '0')],
    ['"Logout"', (page: PasscodeCheckPage) => tap(page, 'Logout')],
  ])('takes taps again after %s whose navigation failed', async (_label, act) => {
    const { ctx, page } = await setUp({ stored: RECORD });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The page was not opened through the navigation, so it has to be reported as the active one
    // here.
    vi.spyOn(ctx.nav, 'getActive').mockReturnValue({ name: 'PasscodeCheckPage', element: page, loaded: true });
    const setRoot = vi.spyOn(ctx.nav, 'setRoot');
    // Just the first call fails, as when the next page's code cannot be loaded; the later 'Logout'
    // is not affected.
    setRoot.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    act(page);
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(1));
    // After a right passcode this waits for the entry to be emptied. In the 'Logout' case nothing
    // was entered, so it passes at once.
    await vi.waitFor(() => expect(page.enteredPasscode).toBe(''));
    await rendered(page);
    expect(page.enteredPasscode).toBe('');
    tap(page, 'Logout');
    await vi.waitFor(() => expect(setRoot).toHaveBeenLastCalledWith('LoginPage'));
    // One failed call and one for the 'Logout' tapped afterwards; a screen still locked by the
    // first attempt would stop at one.
    expect(setRoot).toHaveBeenCalledTimes(2);
  });
});
