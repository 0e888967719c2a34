/*
 * Pins the exact texts made from contact records whose fields may be missing or of the wrong type,
 * blanks included. The first table checks the list heading and its two fixed lines together; the
 * second checks the detail rows, where a missing field removes its row.
 */
import { describe, expect, it } from 'vitest';
import { contactHeading, contactLines, contactRows } from './contact-lines.ts';

describe('contact list lines', () => {
  it.each<[string, Record<string, unknown>, string, [string, string]]>([
    ['all filled: the honorific straight before the first name', { Title: 'Mr.', Firstname: 'Somchai', Lastname: 'Prasertsuk', Mobile_No: '081', Resposibility: 'Rayong' }, 'Mr.Somchai Prasertsuk', ['Mobile No.: 081', 'Responsibility: Rayong']],
    ['no first name', { Title: 'Dr.', Firstname: null, Lastname: 'Wongsawat' }, 'Dr. Wongsawat', ['Mobile No.: ', 'Responsibility: ']],
    ['nothing at all: the fixed words stay', {}, ' ', ['Mobile No.: ', 'Responsibility: ']],
    ['a number shows in decimal, other non-text values as empty', { Title: ['x'], Firstname: { a: 1 }, Lastname: 7, Mobile_No: 1734, Resposibility: true }, ' 7', ['Mobile No.: 1734', 'Responsibility: ']],
    ['a huge number in its plain digits', { Firstname: 'A', Lastname: 'B', Mobile_No: 1e21 }, 'A B', ['Mobile No.: 1000000000000000000000', 'Responsibility: ']],
    ['markup stays text', { Firstname: '<b>A</b>', Lastname: 'B' }, '<b>A</b> B', ['Mobile No.: ', 'Responsibility: ']],
  ])('%s', (_case, contact, heading, lines) => {
    // The blank before the last name is fixed: 'Dr.' with no first name gives 'Dr. Wongsawat', and
    // an empty record leaves a single blank.
    expect(contactHeading(contact)).toBe(heading);
    expect(contactLines(contact)).toEqual(lines);
  });

  // The two views differ here: the heading keeps its fixed blank, while the rows disappear
  // altogether.
  it.each([null, undefined, 'text', 3])('reads %s as a contact with no fields', (value) => {
    expect(contactHeading(value)).toBe(' ');
    expect(contactRows(value)).toEqual([]);
  });
});

describe('contact detail rows', () => {
  const row = (label: string, value: string) => ({ label, value });

  // The Name row hangs on Firstname alone. Null drops it even when a last name exists, while an
  // empty text keeps it: empty title, blank, empty first name, blank, 'Room' gives '  Room' with
  // two leading blanks.
  it.each<[string, Record<string, unknown>, { label: string; value: string }[]]>([
    [
      'every field, in the fixed order, the name with blanks',
      { Resposibility: 'R', Position: 'P', Phone_No: '02', Mobile_No: '08', Email: 'e@x', Lastname: 'L', Firstname: 'F', Title: 'Mr.', Customer_Name: 'C' },
      [row('Customer Name', 'C'), row('Name', 'Mr. F L'), row('Email', 'e@x'), row('Mobile No', '08'), row('Phone No', '02'), row('Position', 'P'), row('Resposibility', 'R')],
    ],
    ['an empty text keeps its row, null and absent drop it', { Email: '', Phone_No: null, Position: '' }, [row('Email', ''), row('Position', '')]],
    ['no first name: no Name row, even with title and last name', { Title: 'Dr.', Firstname: null, Lastname: 'W' }, []],
    ['an empty first name still names the row', { Firstname: '', Lastname: 'Room' }, [row('Name', '  Room')]],
    ['non-text values show their rows, numbers in decimal', { Mobile_No: 812345678, Email: { x: 1 } }, [row('Email', ''), row('Mobile No', '812345678')]],
  ])('%s', (_case, contact, rows) => {
    expect(contactRows(contact)).toEqual(rows);
  });
});
