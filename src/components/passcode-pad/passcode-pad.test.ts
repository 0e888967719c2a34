import { afterEach, describe, expect, it } from 'vitest';
import { PasscodePad } from './passcode-pad.ts';

/**
 * The screen has no `data-page`, so the pad falls back to its parent element, this main, when it
 * decides whether a key press belongs to it.
 */
async function mount(count = 0, shaking = false): Promise<{ pad: PasscodePad; heard: string[]; screen: HTMLElement }> {
  const screen = document.createElement('main');
  const pad = new PasscodePad();
  pad.count = count;
  pad.shaking = shaking;
  screen.append(pad);
  document.body.append(screen);
  const heard: string[] = [];
  // Listening on the screen, not the pad, also proves that the events bubble.
  screen.addEventListener('passcode-digit', (event) => heard.push(String(event.detail)));
  screen.addEventListener('passcode-remove', () => heard.push('remove'));
  screen.addEventListener('passcode-clear', () => heard.push('clear'));
  // Lit renders asynchronously; before this resolves there are no dots or keys to find.
  await pad.updateComplete;
  return { pad, heard, screen };
}

/**
 * Returns the event so a test can see whether the pad cancelled it, which works only because it is
 * cancelable.
 */
function press(key: string, target: EventTarget = document.body, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

// Clears away the pad and any extra element a case appended to the body.
afterEach(() => document.body.replaceChildren());

describe('passcode pad', () => {
  // Columns are the count, the dots filled and the status text. The last row exceeds the length: 9
  // is clamped to 6 in both the dots and the text.
  it.each([
    [0, 0, '0 of 6 digits entered'],
    [3, 3, '3 of 6 digits entered'],
    [6, 6, '6 of 6 digits entered'],
    [9, 6, '6 of 6 digits entered'],
  ])('with %i digits fills %i of the six dots and tells screen readers', async (count, filled, live) => {
    const { pad } = await mount(count);
    const dots = [...pad.querySelectorAll('.passcode-dot')].map((dot) => dot.classList.contains('filled'));
    // For a count of 3 this expects three true values, then three false.
    expect(dots).toEqual(Array.from({ length: 6 }, (_, i) => i < filled));
    expect(pad.querySelector('[role="status"]')?.textContent).toBe(live);
    // The dots are hidden from screen readers because the status text already gives the count.
    expect(pad.querySelector('.passcode-dots')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('shakes the dots and says so while shaking', async () => {
    const { pad } = await mount(6, true);
    expect(pad.querySelector('.passcode-dots')?.classList.contains('passcode-shake')).toBe(true);
    expect(pad.querySelector('[role="status"]')?.textContent).toBe('Passcode rejected');
  });

  it('gives every key an accessible name and reports taps', async () => {
    const { pad, heard } = await mount();
    const keys = [...pad.querySelectorAll('button')];
    // Document order matters here, as the clicks below follow it. Backspace has only an icon, so
    // its name comes from `aria-label`.
    expect(keys.map((key) => key.getAttribute('aria-label') ?? key.textContent.trim())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Backspace', '0', 'Clear']);
    expect(keys.every((key) => key.type === 'button')).toBe(true);
    for (const key of keys) key.click();
    expect(heard).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'remove', '0', 'clear']);
  });

  it('takes typed digits and Backspace from the page and from its own keys', async () => {
    const { pad, heard } = await mount();
    const key = pad.querySelector('button') ?? document.body;
    // A key the pad accepts is cancelled, so the browser does not act on it as well.
    expect(press('7').defaultPrevented).toBe(true);
    press('0', key);
    press('Backspace', key);
    expect(heard).toEqual(['7', '0', 'remove']);
  });

  // Each row is one reason to ignore a key. In the last, the button sits in the body beside the
  // screen, so the screen does not contain the event's target.
  it.each([
    ['another key', () => press('a')],
    ['Enter, which the focused key handles itself', () => press('Enter')],
    ['a held key repeating', () => press('5', document.body, { repeat: true })],
    ['a shortcut', () => press('5', document.body, { ctrlKey: true })],
    ['a key already handled', () => {
      const event = new KeyboardEvent('keydown', { key: '5', bubbles: true, cancelable: true });
      event.preventDefault();
      document.body.dispatchEvent(event);
    }],
    ['typing in something above the screen', () => {
      const dialog = document.createElement('button');
      document.body.append(dialog);
      press('5', dialog);
    }],
  ])('ignores %s', async (_case, act) => {
    const { heard } = await mount();
    act();
    expect(heard).toEqual([]);
  });

  it('ignores typing while its screen is hidden and after it left the page', async () => {
    const { pad, heard, screen } = await mount();
    // The attribute is on the parent, so this covers the pad's look upwards through its ancestors.
    screen.hidden = true;
    press('1');
    // Shown again, so the hidden attribute cannot be why the second press is ignored.
    screen.hidden = false;
    pad.remove();
    press('2');
    expect(heard).toEqual([]);
  });
});
