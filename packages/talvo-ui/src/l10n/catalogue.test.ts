/*
 * Checks the building blocks of the catalogues: number formatting per locale, the English and
 * Persian count phrases, and the joining of message sections into a class. The sections are small
 * literals made here, so the joining tests do not depend on real texts.
 */
import { describe, expect, it } from 'vitest';
import { catalogueClass, countFa, countIn, joinSections, pluralEn } from './catalogue';

describe('counts', () => {
  it.each([
    ['en', 0, '0'],
    ['en', 1234567, '1,234,567'],
    ['fa', 1234, '۱٬۲۳۴'],
    ['fa', 7, '۷'],
    ['en', 1.5, '1.5'],
    ['en', 0.5, '0.5'],
    ['en', 1234.5, '1,234.5'],
    ['fa', 1.5, '۱٫۵'],
    ['fa', 0.5, '۰٫۵'],
    ['fa', 1234.5, '۱٬۲۳۴٫۵'],
  ])('countIn(%j, %d) → %j', (locale, count, text) => {
    expect(countIn(locale, count)).toBe(text);
  });

  // The singular is chosen by the formatted text, not the number: 1 is shown as "1" and takes the
  // first phrase, while 1000 becomes "1,000" before it reaches the callback.
  it.each([
    [1, '1 day'],
    [0, '0 days'],
    [2, '2 days'],
    [1000, '1,000 days'],
    [1.5, '1.5 days'],
    [0.5, '0.5 days'],
  ])('pluralEn(%d) → %j', (count, text) => {
    expect(pluralEn(count, '1 day', (n) => `${n} days`)).toBe(text);
  });

  it('has one Persian form', () => {
    expect(`${countFa(1)} روز`).toBe('۱ روز');
  });
});

describe('joinSections', () => {
  const a = {
    en: { hello: 'Hello', count: (n: number) => `${n}` },
    fa: { hello: 'سلام', count: (n: number) => `${n}` },
  };
  const b = { en: { bye: 'Bye' }, fa: { bye: 'خداحافظ' } };

  it('puts every section of one language together', () => {
    const fa = joinSections([a, b], 'fa');
    expect(fa.hello).toBe('سلام');
    expect(fa.bye).toBe('خداحافظ');
    // The joined object carries the section's own function, which writes plain digits; joining
    // adds no Persian formatting.
    expect(fa.count(3)).toBe('3');
  });

  it('refuses two sections that name one message', () => {
    // The names clash even though the texts differ, so a later section cannot silently replace an
    // earlier message.
    expect(() => joinSections([a, b, { en: { bye: 'x' }, fa: { bye: 'y' } }], 'en')).toThrow(
      'Two catalogue sections define the message "bye".',
    );
  });

  it('makes frozen instances that carry the messages', () => {
    const Catalogue = catalogueClass(joinSections([a, b], 'en'));
    const catalogue = new Catalogue();
    expect(catalogue.bye).toBe('Bye');
    expect(Object.isFrozen(catalogue)).toBe(true);
  });
});
