/*
 * Drives the set-up screen by clicking its buttons in a real document, with passcode storing and
 * the idle watcher replaced by spies and navigation recorded as a list of calls. Tests get their
 * page from `setUp`, act on it by button name, and read the dots after both the page and its
 * nested pad have rendered. Tests about the rejection switch to fake timers before the page is
 * made, so its timeouts can be stepped by the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MENU_ID } from '../../config/constants.ts';
import { recordNavigation } from '../../test-support/record-navigation.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { PasscodePage } from './passcode.ts';

/**
 * `pageDidLoad` is called by hand once the element is in the document, and the first render is
 * awaited, so a test can look up buttons at once. The spies go in before the page is created.
 */
async function setUp() {
  const { ctx, storage } = createTestContext();
  const calls = recordNavigation(ctx.nav);
  const setPasscode = vi.spyOn(ctx.auth, 'setPasscode').mockResolvedValue();
  const watch = vi.spyOn(ctx.idle, 'watch').mockImplementation(() => undefined);
  const page = new PasscodePage(ctx);
  document.body.append(page);
  page.pageDidLoad();
  await rendered(page);
  return { ctx, storage, page, calls, setPasscode, watch };
}

/**
 * The `aria-label` wins over the text, which is how "Backspace" and "Clear" are found. Throwing
 * puts the missing name in the failure message.
 */
function button(page: HTMLElement, name: string): HTMLButtonElement {
  const found = [...page.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent.trim()) === name);
  if (!found) throw new Error(`No button named ${name}`);
  return found;
}

function tap(page: HTMLElement, ...names: string[]): void {
  for (const name of names) button(page, name).click();
}

/**
 * Clicks once per character, so an empty string clicks nothing; the "no digit" case relies on
 * that.
 */
function enter(page: HTMLElement, digits: string): void {
  for (const digit of digits) button(page, digit).click();
}

/**
 * The order matters: the page's update hands the new count to the pad, and the pad then renders in
 * an update of its own.
 */
async function rendered(page: PasscodePage): Promise<void> {
  await page.updateComplete;
  await page.querySelector('passcode-pad')?.updateComplete;
}

async function filledDots(page: PasscodePage): Promise<number> {
  await rendered(page);
  return page.querySelectorAll('.passcode-dot.filled').length;
}

/**
 * Goes through `filledDots` just for its wait; the count is dropped.
 */
async function shaking(page: PasscodePage): Promise<boolean> {
  await filledDots(page);
  return page.querySelector('.passcode-dots')?.classList.contains('passcode-shake') ?? false;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('passcode set-up screen', () => {
  it('shows the label, six empty dots, the keypad and "SET", with the side menu off', async () => {
    const { ctx, page } = await setUp();
    expect(await filledDots(page)).toBe(0);
    expect(page.querySelector('h1')?.textContent).toBe('Set Up Passcode');
    expect(page.querySelectorAll('.passcode-dot')).toHaveLength(6);
    // Names are read in document order, so this also fixes the key layout, with "SET" after the
    // pad.
    expect([...page.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent.trim())).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Backspace', '0', 'Clear', 'SET'],
    );
    expect(ctx.menu.isEnabled(MENU_ID)).toBe(false);
  });

  // The seventh digit of "1234567" is refused because the entry already holds six. "000000" keeps
  // its zeros because the entry is a string, not a number.
  it.each([
    ['1234567', '123456'],
    ['000000', '000000'],
  ])('typing %s then "SET" stores %s, starts the idle watcher and opens HomePage after the pop to root', async (typed, stored) => {
    const { page, calls, setPasscode, watch } = await setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    enter(page, typed);
    expect(await filledDots(page)).toBe(6);
    // A full entry stores nothing by itself; on this screen "SET" has to confirm it.
    expect(setPasscode).not.toHaveBeenCalled();
    tap(page, 'SET');
    // `setRoot` is called in a promise callback after `popToRoot`, so the list is complete only
    // some time after the click.
    await vi.waitFor(() => expect(calls).toEqual(['popToRoot', 'setRoot:HomePage']));
    expect(setPasscode).toHaveBeenCalledExactlyOnceWith(stored);
    expect(watch).toHaveBeenCalledOnce();
    expect(log.mock.calls).toEqual([['Submit']]);
    // A second tap while the screen is leaving stores and navigates nothing more.
    tap(page, 'SET');
    await Promise.resolve();
    expect(setPasscode).toHaveBeenCalledOnce();
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['five digits', '12345'],
    ['no digit', ''],
  ])('rejects "SET" with %s: shakes, ignores digits, empties after 800 ms, stores nothing', async (_case, digits) => {
    vi.useFakeTimers();
    const { page, storage, calls, setPasscode, watch } = await setUp();
    enter(page, digits);
    tap(page, 'SET');
    expect(await shaking(page)).toBe(true);
    expect(page.passcodeWrong).toBe(true);
    // Refused while `passcodeWrong` is set, so the dots stay at five, or at none for the empty
    // entry.
    tap(page, '9');
    expect(await filledDots(page)).toBe(digits.length);
    // Steps to both sides of the 800 ms limit: at 799 the entry is still there, one millisecond
    // later it is gone.
    vi.advanceTimersByTime(799);
    expect(page.enteredPasscode).toBe(digits);
    vi.advanceTimersByTime(1);
    expect(await filledDots(page)).toBe(0);
    expect(await shaking(page)).toBe(false);
    tap(page, '4');
    expect(page.enteredPasscode).toBe('4');
    expect(setPasscode).not.toHaveBeenCalled();
    expect(storage.getItem('passcode')).toBeNull();
    expect(watch).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('gives each short "SET" its own timer, and each empties the entry when it runs', async () => {
    vi.useFakeTimers();
    const { page } = await setUp();
    // The first "SET" at 0 ms sets a timer for 800, the second at 500 ms one for 1300. At 800 the
    // entry is emptied and digits are accepted again, so "56" can be typed; at 1300 the second
    // timer empties that too.
    tap(page, '1', '2', 'SET');
    vi.advanceTimersByTime(500);
    tap(page, 'SET');
    vi.advanceTimersByTime(300);
    expect([page.enteredPasscode, page.passcodeWrong]).toEqual(['', false]);
    tap(page, '5', '6');
    expect(page.enteredPasscode).toBe('56');
    vi.advanceTimersByTime(500);
    expect(page.enteredPasscode).toBe('');
  });

  it('drops the last digit with backspace and all with "Clear", also while shaking', async () => {
    vi.useFakeTimers();
    const { page } = await setUp();
    // Backspace on an empty entry leaves it empty.
    tap(page, 'Backspace');
    expect(await filledDots(page)).toBe(0);
    tap(page, '1', '2', '3', 'Backspace');
    expect(await filledDots(page)).toBe(2);
    tap(page, 'Clear');
    expect(await filledDots(page)).toBe(0);
    // "456" is too short and is rejected, yet Backspace still works: `removeDigit` does not look
    // at `passcodeWrong`, as `addDigit` does.
    tap(page, '4', '5', '6', 'SET', 'Backspace');
    expect([page.enteredPasscode, page.passcodeWrong]).toEqual(['45', true]);
    tap(page, 'Clear');
    // "Clear" empties the entry but leaves the shake on, which ends when the timer runs.
    expect([page.enteredPasscode, page.passcodeWrong]).toEqual(['', true]);
  });

  it('takes digits typed on the keyboard and Backspace', async () => {
    const { page } = await setUp();
    // The keys are sent to the body, not to the pad, so they must be heard without the pad having
    // focus.
    for (const key of ['1', '2', 'Backspace', '3']) document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(page.enteredPasscode).toBe('13');
  });

  it('stops its timers when the screen ends', async () => {
    vi.useFakeTimers();
    const { page } = await setUp();
    tap(page, '1', 'SET');
    page.pageWillUnload();
    // One rejection timer was pending; unloading must cancel it, not just ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('passcode set-up screen when the home screen cannot be opened', () => {
  it('takes taps again, with the entry cleared, after the navigation failed', async () => {
    const { ctx, page, setPasscode } = await setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The screen reopens only if it is still the active page, so navigation has to report this
    // element as active.
    vi.spyOn(ctx.nav, 'getActive').mockReturnValue({ name: 'PasscodePage', element: page, loaded: true });
    vi.spyOn(ctx.nav, 'setRoot').mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    enter(page, '123456');
    tap(page, 'SET');
    // `setCode` does not empty the entry, so zero dots means the failed navigation has been
    // handled and taps count again.
    await vi.waitFor(async () => expect(await filledDots(page)).toBe(0));
    enter(page, '654321');
    expect(await filledDots(page)).toBe(6);
    tap(page, 'SET');
    await vi.waitFor(() => expect(setPasscode).toHaveBeenLastCalledWith('654321'));
    // The first passcode was handed over before the navigation failed, so the retry makes a second
    // call.
    expect(setPasscode).toHaveBeenCalledTimes(2);
  });
});
