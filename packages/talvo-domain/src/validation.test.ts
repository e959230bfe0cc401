/*
 * Checks the field validators, where undefined means valid and a string is the message to show.
 * Required and email are tested apart and then composed, because email alone lets blank input
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { Validate } from './validation';

const missing = 'Enter your practice email';
const malformed = 'Enter a valid email address';

describe('Validate.required', () => {
  const check = Validate.required(missing);
  it.each([null, undefined, '', '   ', '\t\n'])('reports %j as missing', (text) => {
    expect(check(text)).toBe(missing);
  });
  it('accepts a single letter', () => {
    expect(check('a')).toBeUndefined();
  });
});

describe('Validate.email', () => {
  const check = Validate.email(malformed);
  it.each([null, undefined, '', '   '])('leaves blank input %j alone', (text) => {
    expect(check(text)).toBeUndefined();
  });
  // The padded address passes because the text is trimmed before the pattern sees it.
  it.each(['ana@clinic.test', '  ana@clinic.test  ', 'a.b@mail.clinic.co.uk'])(
    'accepts %j',
    (text) => {
      expect(check(text)).toBeUndefined();
    },
  );
  // The pattern wants exactly one "@", no inner blanks and a dot after the "@", so "ana@clinic"
  // fails for its missing dot.
  it.each(['ana@clinic', 'ana@@clinic.test', 'a@b@c.test', 'ana sol@clinic.test', '@clinic.test'])(
    'rejects %j',
    (text) => {
      expect(check(text)).toBe(malformed);
    },
  );
});

describe('Validate.compose', () => {
  // Order decides the message: for blank text required answers first, and email would have stayed
  // silent.
  const check = Validate.compose([Validate.required(missing), Validate.email(malformed)]);
  it.each([
    ['  ', missing],
    ['ana@clinic', malformed],
    ['ana@clinic.test', undefined],
  ])('%j → %j', (text, message) => {
    expect(check(text)).toBe(message);
  });
  it('of no validators accepts anything', () => {
    expect(Validate.compose([])('')).toBeUndefined();
  });
});
