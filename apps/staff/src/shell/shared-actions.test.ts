// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppL10n } from '../../l10n';
import * as toast from './app-toast';
import { photoSize } from './photo-attachment';
import {
  dialableNumber,
  dialNumber,
  openExternal,
  problemReportLink,
  supportAddress,
} from './shared-actions';

/**
 * Both languages are looked up once, since the toasts and the mail text are compared word for word
 * in each.
 */
const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

// The spies sit on a shared prototype and a shared module, so one left in place would carry its
// fake click or toast into the next test.
afterEach(() => vi.restoreAllMocks());

/** The links handed to the platform, and the toasts shown instead. */
function watch() {
  const opened: { href: string; rel: string; target: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    opened.push({ href: this.href, rel: this.rel, target: this.target });
  });
  const toasts = vi.spyOn(toast, 'showAppToast').mockImplementation(() => {});
  return { opened, toasts };
}

describe('dialNumber', () => {
  // Everything but ASCII digits and plus goes after the digits are converted: '+۹۸-۲۱' becomes
  // '+98-21', then '+9821'. A text without digits ends empty, which dialNumber takes as nothing to
  // dial.
  it.each([
    ['+98 912 555-0101', '+989125550101'],
    ['(021) 8877 6655', '02188776655'],
    ['۰۹۱۲ ۵۵۵ ۰۱۰۳', '09125550103'],
    ['٠٩١٢٥٥٥', '0912555'],
    ['+۹۸-۲۱', '+9821'],
    ['ext. only', ''],
  ])('dials %s as %s', (shown, digits) => {
    expect(dialableNumber(shown)).toBe(digits);
  });

  it('dials a number written in Persian digits', () => {
    const { opened, toasts } = watch();
    dialNumber(fa, '۰۹۱۲ ۵۵۵ ۰۱۰۳', 'مینا');
    expect(opened.map((o) => o.href)).toEqual(['tel:09125550103']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('shows the number instead when nothing is left to dial', () => {
    const { opened, toasts } = watch();
    dialNumber(fa, 'ندارد 12', 'Sara');
    dialNumber(en, 'none', 'Sara');
    expect(opened.map((o) => o.href)).toEqual(['tel:12']);
    expect(toasts).toHaveBeenCalledWith({
      title: 'Call \u2068Sara\u2069',
      body: '\u2068none\u2069',
      icon: 0xe133,
      tint: 0xff0e8a5f,
    });
  });

  it('shows the number in the language’s digits when the call cannot be placed', () => {
    const { toasts } = watch();
    // This replaces the recording click that watch installed, so launch throws and dialNumber must
    // catch it and go on to the toast.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('no telephony');
    });
    dialNumber(fa, '0912 555 0103', 'Mina Rahimi');
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'تماس با \u2068Mina Rahimi\u2069',
        body: '\u2068۰۹۱۲ ۵۵۵ ۰۱۰۳\u2069',
      }),
    );
  });
});

describe('openExternal', () => {
  // Only https gets a new tab; mailto and tel keep an empty target. The expected href equals the
  // link because URL parsing leaves these three unchanged.
  it.each([
    ['https://kelo.example/help', '_blank'],
    ['mailto:support@kelo.example', ''],
    ['tel:+98912', ''],
  ])('opens %s, with no way back to the app', (link, target) => {
    const { opened, toasts } = watch();
    openExternal(en, link, 'the help pages');
    expect(opened).toEqual([{ href: link, rel: 'noopener noreferrer', target }]);
    expect(toasts).not.toHaveBeenCalled();
  });

  // Two paths end in the same toast: a link that parses but has a scheme outside the allowed set,
  // and a text such as 'not a link' on which the URL constructor throws. Neither may produce a
  // click.
  it.each([
    ['javascript:alert(1)'],
    ['http://kelo.example/plain'],
    ['file:///etc/passwd'],
    ['data:text/html,<b>x</b>'],
    ['not a link'],
    [''],
  ])('refuses %s and says it could not open it', (link) => {
    const { opened, toasts } = watch();
    openExternal(en, link, 'the help pages');
    expect(opened).toEqual([]);
    expect(toasts).toHaveBeenCalledWith({
      title: 'Could not open the help pages',
      body: link,
      icon: 0xe077,
      tint: 0xffdc2626,
    });
  });

  it('names the support address when a mail link cannot be opened', () => {
    const { toasts } = watch();
    // The scheme is allowed here, so the failure comes from the click itself; the parsed mailto
    // protocol then selects the body with the support address instead of the raw link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('no handler');
    });
    openExternal(fa, 'mailto:x@kelo.example', fa.problemReportMailApp);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'باز کردن برنامه ایمیل شما ممکن نشد',
        body: `هیچ برنامه ایمیلی روی این دستگاه تنظیم نشده است. به ${supportAddress} ایمیل بزنید`,
      }),
    );
  });
});

describe('the problem report', () => {
  it('prepares the e-mail with every line, encoded as URI components', () => {
    const link = problemReportLink(en, '1.4.0 (22)', 'Pixel 8 · Android 15', 'unknown');
    // Splitting at the question mark gives exactly two parts, because those inside the wording are
    // encoded as %3F.
    const [address, query] = link.slice('mailto:'.length).split('?');
    expect(address).toBe(supportAddress);
    // URLSearchParams reads a plus as a space. Turning it into %2B first makes a space wrongly
    // encoded as plus show up as a plus and fail the comparison.
    const params = new URLSearchParams(query!.replace(/\+/g, '%2B'));
    expect(params.get('subject')).toBe('Problem report - Kelo Ravora companion');
    expect(params.get('body')).toBe(
      'What happened?\n\n\nWhat did you expect to happen?\n\n\n---\n' +
        'Please leave the details below, they help us find the problem.\n' +
        'App: Kelo Ravora companion 1.4.0 (22)\nDevice: Pixel 8 · Android 15\nPractice: unknown\n',
    );
    // Three line breaks in a row are the end of a question's line and the two empty lines after
    // it.
    expect(link).toContain('subject=Problem%20report%20-%20Kelo%20Ravora%20companion');
    expect(link).toContain('%0A%0A%0A');
    expect(link).not.toMatch(/[ \n]/);
  });

  it('is worded in Persian in Persian', () => {
    const link = problemReportLink(fa, '1.4.0', 'iPad', 'کلینیک روشن');
    expect(decodeURIComponent(link)).toContain('گزارش مشکل - همراه کلو راورا');
    expect(decodeURIComponent(link)).toContain('کلینیک: کلینیک روشن\n');
  });
});

// Width is capped at 2400 and height follows: 3000 × 2400 / 4000 = 1800. Height alone has no cap,
// and 1 × 2400 / 9600 = 0.25 must still give 1, not an empty picture.
describe('photoSize', () => {
  it.each([
    [4000, 3000, 2400, 1800],
    [2400, 5000, 2400, 5000],
    [1200, 900, 1200, 900],
    [9600, 1, 2400, 1],
  ])('draws %i×%i at %i×%i', (width, height, w, h) => {
    expect(photoSize(width, height)).toEqual({ width: w, height: h });
  });
});
