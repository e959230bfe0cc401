/*
 * Checks which patients a query finds, in what order and how many, and how the second line of a
 * match is put together from the fields a patient has.
 */
import { describe, expect, it } from 'vitest';
import type { PatientProfile } from '../../data/demo-patients';
import { blankPatient } from '../../modules/patients/providers';
import { matchSubtitle, searchMatches } from './desktop-search';

/**
 * The given fields are spread last, so they replace the blank ones, even where a test passes an
 * explicit undefined.
 */
function patient(id: string, fields: Partial<PatientProfile>): PatientProfile {
  return { ...blankPatient(id), ...fields };
}

const list = [
  patient('1', { name: 'Reza Karimi', phone: '0912 555 0101', nhsNumber: '485 777 3456' }),
  patient('2', { name: 'Mina Rahimi', phone: '0912 444 0202' }),
  patient('3', { name: 'Ali Reza Moradi', phone: '0935 111 0303' }),
];

describe('searchMatches', () => {
  // A query must sit inside a single field. `karimi 485`, `i 4` and the double space in `rahimi
  // 0912` would match only if name, NHS number and phone were joined into one text.
  it.each([
    ['an empty query', '', []],
    ['spaces only', '   ', []],
    ['part of a name, any case', 'REZA', ['1', '3']],
    ['a phone number', '444', ['2']],
    ['an NHS number', '777 3', ['1']],
    ['words kept together', 'reza k', ['1']],
    ['words in another order', 'karimi reza', []],
    ['the end of a name and the NHS number', 'karimi 485', []],
    ['the NHS number and the phone', '3456 0912', []],
    ['a name and a phone, with no NHS number between', 'rahimi  0912', []],
    ['the last letter of a name and a digit', 'i 4', []],
    ['a phone number in Persian digits', '۴۴۴', ['2']],
    ['a phone number in Arabic-Indic digits', '٠٩٣٥', ['3']],
    ['an NHS number in Persian digits, trimmed', ' ۷۷۷ ۳ ', ['1']],
    ['Persian digits shared by every phone', '۰۹۱۲', ['1', '2']],
  ])('%s', (_name, query, ids) => {
    expect(searchMatches(list, query).map((p) => p.id)).toEqual(ids);
  });

  it('lists the first eight matches in list order', () => {
    const many = Array.from({ length: 9 }, (_, i) => patient(`p${i}`, { name: `Sara ${i}` }));
    expect(searchMatches(many, 'sara').map((p) => p.id)).toEqual(many.slice(0, 8).map((p) => p.id));
    // The limit counts matches, not patients looked at: `p8` is ninth in the list and cut from the
    // first search, yet a narrower query still finds it.
    expect(searchMatches(many, 'sara 8').map((p) => p.id)).toEqual(['p8']);
  });
});

describe('matchSubtitle', () => {
  // A missing part takes its separator with it, and an age of 0 is treated like no age.
  it.each([
    [{ age: 34, type: 'NHS', band: 'Band 2' }, '34 · NHS · Band 2'],
    [{ age: 0, type: 'Private' }, 'Private'],
    [{ age: undefined, type: 'Private' }, 'Private'],
    [{ age: 7, type: '' }, '7'],
    [{ age: undefined, type: '' }, ''],
  ])('%o', (fields, text) => {
    expect(matchSubtitle(patient('x', fields))).toBe(text);
  });
});
