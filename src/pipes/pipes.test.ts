/*
 * Checks the date and frame address functions through their template forms, and the pipe class and
 * offset helper directly. Dates are given as fixed UTC instants, so the results do not depend on
 * the machine's own time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { momentDate, MomentDatePipe, safe } from './pipes.module.ts';
import { utcOffsetText } from './moment-date.pipe.ts';

describe('momentDate', () => {
  it('formats in Bangkok time with the medium date by default and logs the offset', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // 20:00 UTC is already the next day in Bangkok.
    expect(new MomentDatePipe().transform('2024-01-15T20:00:00Z')).toBe('Jan 16, 2024');
    // The logged offset is part of what is tested; the spy also keeps it out of the test output.
    expect(console.log).toHaveBeenCalledWith('+07:00');
  });

  // New York appears twice to cover daylight saving: 20:00 UTC is 15:00 in January and 16:00 in
  // July. An unknown zone leaves the time at 20:00.
  it.each([
    ['UTC', '2024-01-15T20:00:00Z', '15 Jan 2024 20:00'],
    ['Asia/Kolkata', '2024-01-15T20:00:00Z', '16 Jan 2024 01:30'],
    ['America/New_York', '2024-01-15T20:00:00Z', '15 Jan 2024 15:00'],
    ['America/New_York', '2024-07-15T20:00:00Z', '15 Jul 2024 16:00'],
    ['No/Such_Zone', '2024-01-15T20:00:00Z', '15 Jan 2024 20:00'],
  ])('in %s shows %s as %s', (zone, value, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(momentDate(value, 'DD MMM YYYY HH:mm', zone)).toBe(text);
  });

  // St. John's covers a negative offset with a half hour.
  it.each([
    ['Asia/Bangkok', '+07:00'],
    ['America/St_Johns', '-03:30'],
    ['UTC', '+00:00'],
  ])('gives the offset of %s as %s', (zone, offset) => {
    expect(utcOffsetText(new Date('2024-01-15T00:00:00Z'), zone)).toBe(offset);
  });

  it.each([null, undefined, '', 'not a date'])('gives null for %j', (value) => {
    expect(momentDate(value)).toBeNull();
  });
});

describe('safe', () => {
  // Mixed case, a leading space and a tab inside the scheme must not get a script address through,
  // and a non-string gives the blank page too.
  it.each([
    ['https://portal.example/Login/ForgotPasswordM', 'https://portal.example/Login/ForgotPasswordM'],
    ['http://127.0.0.1:8100/x', 'http://127.0.0.1:8100/x'],
    ['javascript:alert(1)', 'about:blank'],
    ['JavaScript:alert(1)', 'about:blank'],
    [' java\tscript:alert(1)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
    ['/relative/page', 'about:blank'],
    ['', 'about:blank'],
    [42, 'about:blank'],
  ])('turns %j into %j', (url, expected) => {
    expect(safe(url)).toBe(expected);
  });
});
