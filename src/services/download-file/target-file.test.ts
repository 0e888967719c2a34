import { describe, expect, it } from 'vitest';
import { FALLBACK_FILE_NAME, headersFor, MAX_FILE_NAME_BYTES, targetFile, targetFileName, webAddress } from './target-file.ts';

const FOLDER = 'file:///storage/emulated/0/Android/data/app/files/';

describe('target file name', () => {
  it.each([
    ['Monthly Power Report Nov-2026.pdf', 'Monthly Power Report Nov-2026.pdf'],
    ['INV/2026/01/MT-S-2001.pdf', 'INV202601MT-S-2001.pdf'],
    ['a\\b\\c.pdf', 'abc.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['..\\x.pdf', 'x.pdf'],
    ['%2e%2e%2fx.pdf', '%2e%2e%2fx.pdf'],
    ['tab\there\nnew\u0000null\u007f\u0085.pdf', 'tabherenewnull.pdf'],
    ['', FALLBACK_FILE_NAME],
    ['.', FALLBACK_FILE_NAME],
    ['..', FALLBACK_FILE_NAME],
    ['/', FALLBACK_FILE_NAME],
    ['./', FALLBACK_FILE_NAME],
    ['/..\\', FALLBACK_FILE_NAME],
    ['\u0001', FALLBACK_FILE_NAME],
    ['...', FALLBACK_FILE_NAME],
    ['Invoice_2026\u202Efdp.exe', 'Invoice_2026fdp.exe'],
    ['\u2067Invoice\u2069\u2066.pdf\u2069.exe', 'Invoice.pdf.exe'],
    ['\u200Fbill\u200E\u061C.pdf', 'bill.pdf'],
    ['re\u200Bport\u200C\u200D\u2060.pdf', 'report.pdf'],
    ['\uFEFFreport.pdf', 'report.pdf'],
    ['report\u2028.pdf', 'report.pdf'],
    ['   ', FALLBACK_FILE_NAME],
    ['\u00A0\u3000\u2003', FALLBACK_FILE_NAME],
    ['\u202E\u200B ', FALLBACK_FILE_NAME],
    ['report.pdf ', 'report.pdf'],
    ['  report.pdf\u00A0', 'report.pdf'],
    ['Monthly  report .pdf', 'Monthly  report .pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['...profile', 'profile'],
    ['. .report.pdf', 'report.pdf'],
    ['report.v2..pdf', 'report.v2..pdf'],
    ['รายงาน ธ.ค. 2569.pdf', 'รายงาน ธ.ค. 2569.pdf'],
    [undefined, FALLBACK_FILE_NAME],
    [null, FALLBACK_FILE_NAME],
    [42, FALLBACK_FILE_NAME],
  ])('%j is saved as %j', (name, expected) => {
    expect(targetFileName(name)).toBe(expected);
  });

  it('keeps a 300-character name to one file name the file system takes, extension kept', () => {
    const name = 'x'.repeat(296) + '.pdf';
    const saved = targetFileName(name);
    expect(new TextEncoder().encode(saved).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(saved).toBe('x'.repeat(MAX_FILE_NAME_BYTES - 4) + '.pdf');
    expect(saved).not.toMatch(/[/\\]/);
  });

  it('cuts a long name of many-byte characters on whole characters', () => {
    const saved = targetFileName('ไฟ'.repeat(150) + '.pdf');
    expect(new TextEncoder().encode(saved).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(saved.endsWith('.pdf')).toBe(true);
    expect(saved).not.toContain('\uFFFD');
  });

  it('ends a name cut at a blank without the blank', () => {
    const saved = targetFileName('x'.repeat(MAX_FILE_NAME_BYTES - 1) + ' ' + 'y'.repeat(10));
    expect(saved).toBe('x'.repeat(MAX_FILE_NAME_BYTES - 1));
  });

  it.each(['../../x.pdf', '..\\x.pdf', '%2e%2e%2fx.pdf', 'a/../../b.pdf', 'x'.repeat(300)])('target of %j stays one name inside the folder', (name) => {
    const target = targetFile(FOLDER, name);
    expect(target.startsWith(FOLDER)).toBe(true);
    const rest = target.slice(FOLDER.length);
    expect(rest).not.toContain('/');
    // The phone's file layer unescapes the name: it still names one file in that folder.
    const stored = decodeURIComponent(rest);
    expect(stored).not.toMatch(/[/\\]/);
    expect(stored).toBe(targetFileName(name));
    expect(new URL(target).pathname.startsWith(new URL(FOLDER).pathname)).toBe(true);
  });

  it('joins folder and name as text, adding no separator', () => {
    expect(targetFile('file:///docs', 'a.pdf')).toBe('file:///docsa.pdf');
  });
});

describe('download addresses and headers', () => {
  it.each([
    ['https://files.example.com/a.pdf', true],
    ['http://127.0.0.1:8100/files/a.pdf', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['ftp://example.com/a.pdf', false],
    ['/files/a.pdf', false],
    ['', false],
    [undefined, false],
    [12, false],
  ])('%j is fetched: %s', (address, fetched) => {
    expect(webAddress(address) !== null).toBe(fetched);
  });

  const api = 'http://127.0.0.1:8100';
  const token = { Authorization: 'bearer t1' };
  it.each([
    ['the API origin', 'http://127.0.0.1:8100/files/a.pdf', api, true],
    ['the API origin, other path', 'http://127.0.0.1:8100/api/x', api + '/', true],
    ['another port', 'http://127.0.0.1:8101/files/a.pdf', api, false],
    ['another host', 'http://localhost:8100/files/a.pdf', api, false],
    ['another scheme', 'https://127.0.0.1:8100/files/a.pdf', api, false],
    ['a look-alike host', 'http://127.0.0.1.example.com:8100/a.pdf', api, false],
    ['user info before the host', 'http://127.0.0.1:8100@evil.example/a.pdf', api, false],
    ['an unreadable API base', 'http://127.0.0.1:8100/a.pdf', 'not an address', false],
  ])('Authorization on %s: %s', (_case, address, base, sent) => {
    const url = new URL(address);
    expect(headersFor(url, base, token)).toEqual(sent ? token : {});
  });

  it('drops the header whatever its case, keeps the others', () => {
    const url = new URL('https://other.example/a.pdf');
    expect(headersFor(url, 'http://127.0.0.1:8100', { authorization: 'x', AUTHORIZATION: 'y', Accept: 'application/pdf' })).toEqual({ Accept: 'application/pdf' });
    expect(headersFor(url, 'http://127.0.0.1:8100', undefined)).toEqual({});
  });
});
