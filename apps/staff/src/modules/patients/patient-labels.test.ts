/*
 * Runs the label functions against the real English and Persian wording, so a changed translation
 * fails here as well as changed logic. Most tables pair one raw value with its expected text in
 * both languages, and include values the functions do not recognise, which must come back as sent.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import {
  fileStatusLabel,
  moneyLabel,
  patientAgeLabel,
  patientStatusLabel,
  patientTypeLabel,
  planStatusLabel,
  planStatusTint,
} from './patient-labels';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

describe('patient wording', () => {
  // Zero is a real age and must not be dropped by a truthiness check; NaN is left out because NaN
  // >= 0 is false.
  it.each([
    [45, '45', '۴۵'],
    [1, '1', '۱'],
    // A baby under one year old.
    [0, '0', '۰'],
    // Unknown (a row made from an appointment alone, an unreadable birth date): left out.
    [undefined, '', ''],
    [-3, '', ''],
    [Number.NaN, '', ''],
  ])('age %j', (age, english, persian) => {
    expect(patientAgeLabel(en, age)).toBe(english);
    expect(patientAgeLabel(fa, age)).toBe(persian);
  });

  // Types are matched by exact spelling, so 'Nhs' stays as sent.
  it.each([
    ['NHS', 'NHS', 'بیمه'],
    ['nhs', 'NHS', 'بیمه'],
    ['بیمه', 'NHS', 'بیمه'],
    ['Private', 'Private', 'آزاد'],
    ['آزاد', 'Private', 'آزاد'],
    ['Nhs', 'Nhs', 'Nhs'],
    ['', '', ''],
  ])('type %j', (type, english, persian) => {
    expect(patientTypeLabel(en, type)).toBe(english);
    expect(patientTypeLabel(fa, type)).toBe(persian);
  });

  // Statuses are normalised first: ' CUSTOMER ' is recognised despite its spaces and capitals, but
  // the hyphen in 'in-active' still counts.
  it.each([
    ['Archived', 'archived', 'بایگانی‌شده'],
    [' CUSTOMER ', 'customer', 'ثبت‌شده'],
    ['in-active', 'in-active', 'in-active'],
    ['inactive', 'inactive', 'غیرفعال'],
    ['On hold', 'On hold', 'On hold'],
  ])('status %j', (status, english, persian) => {
    expect(patientStatusLabel(en, status)).toBe(english);
    expect(patientStatusLabel(fa, status)).toBe(persian);
  });

  // Plan statuses are not normalised: 'Sent' misses 'sent' and gets the muted tint.
  it.each([
    ['proposed', 'proposed', 'پیشنهاد‌شده', 'blue'],
    ['accepted', 'accepted', 'پذیرفته شد', 'accent'],
    ['in progress', 'in progress', 'در جریان', 0xfff59e0b],
    ['sent', 'sent', 'ارسال شد', 'violet'],
    ['Sent', 'Sent', 'Sent', 'textMuted'],
  ])('plan status %j', (status, english, persian, tint) => {
    expect(planStatusLabel(en, status)).toBe(english);
    expect(planStatusLabel(fa, status)).toBe(persian);
    expect(planStatusTint(status)).toBe(tint);
  });

  it.each([
    ['stored', 'stored', 'ذخیره شد'],
    ['radiograph', 'radiograph', 'radiograph'],
  ])('file category %j', (category, english, persian) => {
    expect(fileStatusLabel(en, category)).toBe(english);
    expect(fileStatusLabel(fa, category)).toBe(persian);
  });

  // '£12.50' is stripped to 12.50, passed on as 1250 hundredths and shown as 12 toman. Persian
  // digits leave nothing after stripping and '1.2.3' reads as NaN, so both texts return unchanged.
  it.each([
    ['1,250,000.50', '۱٬۲۵۰٬۰۰۰ تومان'],
    ['£12.50', '۱۲ تومان'],
    ['-3,000', '-۳٬۰۰۰ تومان'],
    ['۱۲۰٬۰۰۰ تومان', '۱۲۰٬۰۰۰ تومان'],
    ['free', 'free'],
    ['1.2.3', '1.2.3'],
  ])('money %j in Persian', (text, persian) => {
    expect(moneyLabel(fa, text)).toBe(persian);
    expect(moneyLabel(en, text)).toBe(text);
  });
});
