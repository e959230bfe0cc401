/*
 * Pins how uncoded server texts are normalised, passed through in English and turned into Persian.
 * The tables send raw labels through the exported functions, so normalising and word lists are
 * tested together. Each Persian chart table also has a label that matches nothing and must come
 * back exactly as given.
 */
import { NotificationSeverity } from '@talvo/domain';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import {
  chartAngleClassLabel,
  chartFunctionalLabel,
  chartMidlineLabel,
  chartSeverityLabel,
  normaliseBackendLabel,
  notificationTitle,
} from './clinical-labels';

/**
 * The functions read only localeName from these objects: it decides between passing through and
 * translating, and picks the digits of Angle classes.
 */
const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

describe('normaliseBackendLabel', () => {
  // '1.5mm (left)' shows why blanks are tidied last: the point and both brackets turn into blanks,
  // which leaves a double blank before 'left' and one after it, and these are then collapsed and
  // trimmed.
  it.each([
    ['Class II/1', 'class ii 1'],
    ['TMJ-clicking', 'tmj clicking'],
    ['1.5mm (left)', '1 5mm left'],
    ['  Health & Safety ', 'health and safety'],
    ['a;b+c,d:e', 'a b c d e'],
    ['tab\tand\nline', 'tab and line'],
    [null, ''],
  ])('%j → %j', (text, normalised) => {
    expect(normaliseBackendLabel(text)).toBe(normalised);
  });
});

describe('in English', () => {
  // Here label is the function under test, not a text; the four share one signature. ' Moderate '
  // keeps its outer blanks because English returns before anything is normalised.
  it.each([chartAngleClassLabel, chartMidlineLabel, chartSeverityLabel, chartFunctionalLabel])(
    'returns the label unchanged, blanks included',
    (label) => {
      expect(label(en, ' Moderate ')).toBe(' Moderate ');
      expect(label(en, 'Class II div 1')).toBe('Class II div 1');
    },
  );

  it('returns the notification title as sent', () => {
    // In Persian this title would become the word for an error, because it contains 'failed'. The
    // leading blank shows that the English path does not even trim.
    expect(notificationTitle(en, 'system', ' Nightly sync failed', NotificationSeverity.info)).toBe(
      ' Nightly sync failed',
    );
  });
});

describe('Angle class in Persian', () => {
  // The first five rows show the spellings of a division, with and without the word. 'Class IV'
  // and 'Class II div 3' lie outside the accepted numbers and stay as sent, while the Persian and
  // the blank label are returned before any matching.
  it.each([
    ['Class II div 1', 'کلاس ۲ دسته ۱'],
    ['class ii/1', 'کلاس ۲ دسته ۱'],
    ['II 1', 'کلاس ۲ دسته ۱'],
    ['2 division 1', 'کلاس ۲ دسته ۱'],
    ['Class II division2', 'کلاس ۲ دسته ۲'],
    ['Class III', 'کلاس ۳'],
    ['class 1', 'کلاس ۱'],
    ['I', 'کلاس ۱'],
    ['Class IV', 'Class IV'],
    ['Class II div 3', 'Class II div 3'],
    ['کلاس دو', 'کلاس دو'],
    ['   ', '   '],
  ])('%j → %j', (label, persian) => {
    expect(chartAngleClassLabel(fa, label)).toBe(persian);
  });
});

describe('midline in Persian', () => {
  it.each([
    ['Centred', 'در مرکز'],
    ['centered', 'در مرکز'],
    ['coincident', 'در مرکز'],
    ['central', 'در مرکز'],
    ['Normal', 'در مرکز'],
    ['left', 'جابه\u200cجا به چپ'],
    ['Shifted left', 'جابه\u200cجا به چپ'],
    ['deviated-left', 'جابه\u200cجا به چپ'],
    ['right', 'جابه\u200cجا به راست'],
    ['shifted right', 'جابه\u200cجا به راست'],
    ['Deviated Right', 'جابه\u200cجا به راست'],
    ['2mm to the left', '۲ میلی\u200cمتر به چپ'],
    ['1.5 mm right', '۱.۵ میلی\u200cمتر به راست'],
    ['3 mm to the right', '۳ میلی\u200cمتر به راست'],
    ['slightly left', 'slightly left'],
  ])('%j → %j', (label, persian) => {
    expect(chartMidlineLabel(fa, label)).toBe(persian);
  });
});

describe('crowding severity in Persian', () => {
  // The whole text has to match, so 'very severe' is not taken for 'severe'. The two blank inputs
  // must keep their length.
  it.each([
    ['none', 'ندارد'],
    ['Nil', 'ندارد'],
    ['no', 'ندارد'],
    ['mild', 'خفیف'],
    ['Moderate ', 'متوسط'],
    ['SEVERE', 'شدید'],
    ['very severe', 'very severe'],
    ['', ''],
    ['  ', '  '],
  ])('%j → %j', (label, persian) => {
    expect(chartSeverityLabel(fa, label)).toBe(persian);
  });
});

describe('functional findings in Persian', () => {
  // Matching knows no word stems, so 'TMJ-Click' and 'TMJ clicking' each need their own entry to
  // reach the same Persian word.
  it.each([
    ['Normal', 'طبیعی'],
    ['NAD', 'طبیعی'],
    ['No abnormality detected', 'طبیعی'],
    ['TMJ clicking', 'صدای مفصل گیجگاهی\u200cفکی'],
    ['TMJ-Click', 'صدای مفصل گیجگاهی\u200cفکی'],
    ['clicking', 'صدای مفصل گیجگاهی\u200cفکی'],
    ['TMJ pain', 'درد مفصل گیجگاهی\u200cفکی'],
    ['tmj tenderness', 'درد مفصل گیجگاهی\u200cفکی'],
    ['Deviation on opening', 'انحراف فک هنگام باز کردن دهان'],
    ['deviation', 'انحراف فک هنگام باز کردن دهان'],
    ['Displacement on closing', 'جابه\u200cجایی فک هنگام بستن دهان'],
    ['displacement', 'جابه\u200cجایی فک هنگام بستن دهان'],
    ['Mandibular displacement', 'جابه\u200cجایی فک هنگام بستن دهان'],
    ['Mouth breathing', 'تنفس دهانی'],
    ['Mouth Breather', 'تنفس دهانی'],
    ['Tongue thrust', 'فشار زبان'],
    ['Bruxism', 'دندان\u200cقروچه'],
    ['grinding', 'دندان\u200cقروچه'],
    ['Lip incompetence', 'ناتوانی در بستن لب\u200cها'],
    ['incompetent lips', 'ناتوانی در بستن لب\u200cها'],
    ['Thumb sucking', 'Thumb sucking'],
  ])('%j → %j', (label, persian) => {
    expect(chartFunctionalLabel(fa, label)).toBe(persian);
  });
});

describe('notification titles in Persian', () => {
  const { info, warning, urgent } = NotificationSeverity;
  // Many rows pin the order of the families. 'Patient arrived late' counts as an arrival, not a
  // delay, and 'Leave approved' as an approval, not a shift. Others pin substring matches:
  // 'Information' contains 'form', 'Border' contains 'order' and 'Voicemail' contains 'email'. The
  // rows with 'Hello' or an empty title match no family and show the word for each severity; the
  // last row is already Persian and stays.
  it.each([
    ['checkin', 'Patient arrived late', info, 'ورود بیمار'],
    ['front_desk', 'Checked in', info, 'ورود بیمار'],
    ['diary', 'Running late', info, 'تأخیر'],
    ['x', 'Delay at reception', info, 'تأخیر'],
    ['chat', 'You were mentioned', info, 'اشاره به شما'],
    ['x', 'New task assigned', info, 'وظیفه'],
    ['x', 'To do: call back', info, 'وظیفه'],
    ['x', 'Leave approved', info, 'تأیید'],
    ['x', 'Sign-off needed', info, 'تأیید'],
    ['x', 'Please authorise', info, 'تأیید'],
    ['cqc', 'Inspection soon', info, 'انطباق'],
    ['x', 'Risk review', info, 'انطباق'],
    ['x', 'Quiet hours started', info, 'ساعات سکوت'],
    ['rota', 'Shift swapped', info, 'شیفت'],
    ['x', 'Holiday request', info, 'شیفت'],
    ['x', 'Invoice ready', info, 'پرداخت'],
    ['x', 'Deposit received', info, 'پرداخت'],
    ['x', 'Consent signed', info, 'فرم'],
    ['x', 'Medical history updated', info, 'فرم'],
    ['x', 'Information', info, 'فرم'],
    ['x', 'Appointment moved', info, 'نوبت'],
    ['x', 'No-show recorded', info, 'نوبت'],
    ['x', 'Rescheduled', info, 'نوبت'],
    ['x', 'Diary changed', info, 'برنامه'],
    ['x', 'New message', info, 'پیام'],
    ['sms', 'Reply received', info, 'پیام'],
    ['x', 'Missed call', info, 'تماس'],
    ['x', 'Telephone consult', info, 'تماس'],
    ['x', 'Voicemail', info, 'پیام'],
    ['x', 'Reception desk', info, 'پذیرش'],
    ['ai_digest', 'Morning report', info, 'گزارش'],
    ['ai_digest', 'Morning digest', info, 'خلاصه'],
    ['x', 'Your AI summary', info, 'خلاصه'],
    ['ai', 'Overnight', info, 'خلاصه'],
    ['x', 'Stock low', info, 'موجودی'],
    ['x', 'Border', info, 'موجودی'],
    ['x', 'Patient updated', info, 'بیمار'],
    ['x', 'Record merged', info, 'بیمار'],
    ['system', 'Nightly sync failed', info, 'خطا'],
    ['x', 'Problem found', info, 'خطا'],
    ['info', '', warning, 'هشدار'],
    ['x', 'Hello', urgent, 'نیازمند رسیدگی'],
    ['x', 'Hello', info, 'اطلاع'],
    ['x', 'بیمار رسید', urgent, 'بیمار رسید'],
  ])('%j %j (%s) → %j', (kind, title, severity, persian) => {
    expect(notificationTitle(fa, kind, title, severity)).toBe(persian);
  });
});
