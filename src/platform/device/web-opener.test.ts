/*
 * Pins down which addresses may leave the app and how they are opened. The tables call the two
 * scheme checks directly, and the other tests replace `window.open` and `console.warn` to see what
 * `BrowserWebOpener` does with the answer. Web addresses and content links differ in mail and
 * phone schemes, which only links allow.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserWebOpener } from './browser-device.ts';
import { isLinkAddress, isWebAddress } from './device.ts';

describe('web addresses', () => {
  // The last two rows have no scheme, so `new URL` throws without a base address and the check
  // answers false.
  it.each([
    ['https://portal.example.test/Login/ForgotPassword', true],
    ['http://127.0.0.1:8100/Downloadapp/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//example.test/no-scheme', false],
    ['not an address', false],
  ])('%s opens: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  it('opens a web address in a new tab without a way back to the app, and refuses others with a console line', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opener = new BrowserWebOpener();
    opener.openInApp('https://portal.example.test/a');
    opener.openSystem('javascript:alert(1)');
    // Comparing the whole call list also proves that the refused address never reached
    // `window.open`.
    expect(open.mock.calls).toEqual([['https://portal.example.test/a', '_blank', 'noopener']]);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('content links', () => {
  // The upper-case row requires schemes to match whatever their case; the "sms:" row shows that
  // phone-related schemes are not let in as a group.
  it.each([
    ['https://portal.example.test/a', true],
    ['http://portal.example.test/a', true],
    ['mailto:service@example.test', true],
    ['tel:+6621234567', true],
    ['MAILTO:service@example.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['vbscript:msgbox(1)', false],
    ['sms:+6621234567', false],
    ['/relative/path', false],
    ['', false],
  ])('%s opens: %s', (url, allowed) => {
    expect(isLinkAddress(url)).toBe(allowed);
  });

  it('opens mail and web links in a new tab without a way back, and refuses others with a console line', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opener = new BrowserWebOpener();
    opener.openLink('mailto:service@example.test');
    opener.openLink('javascript:alert(1)');
    // The same mail address that `openLink` just accepted is refused here, as `openSystem` takes
    // web addresses only.
    opener.openSystem('mailto:service@example.test');
    expect(open.mock.calls).toEqual([['mailto:service@example.test', '_blank', 'noopener']]);
    // One warning comes from the script link, the other from the mail address given to
    // `openSystem`.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
