/*
 * Holds the texts of several staff screens in two languages, with the English object as the model
 * for both. Its inferred type becomes MoreL10n and the Persian object is checked against it, so a
 * change starts in en and must then be followed in fa. Entries with a count, date or source are
 * functions; the rest are plain strings. Some texts begin or end with a space or middle dot
 * because they are pieces to be joined to others, and trimming them would run words together. The
 * importer chooses the language.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

/**
 * Left without a type annotation because MoreL10n is derived from it, so the functions must spell
 * out their parameter types. It must also stay free of 'as const': the strings now widen to
 * string, whereas literal types would make the compiler reject every Persian translation that
 * differs from the English.
 */
const en = {
  moreTitle: 'More',
  moreBack: 'Back',
  moreEntryTasks: 'Tasks',
  moreEntryLeads: 'Leads pipeline',
  moreEntryLeadsSub: 'Enquiries overview - read only',
  moreEntryCompliance: 'Compliance',
  moreEntryComplianceSub: 'Checks, incidents, CQC readiness',
  moreEntryReferrals: 'Referrals',
  moreEntryReferralsSub: 'Specialist referrals + 2WW',
  moreEntryHr: 'Staff and attendance',
  moreEntryHrSub: 'Geo-fenced check in, holiday, approvals',
  moreEntryGuidance: 'Clinical guidance',
  moreEntryGuidanceSub: 'NICE, SDCEP, DBOH, HTM 01-05',
  moreEntryNhs: 'NHS snapshot',
  moreEntryNhsSub: 'UDA progress and FP17 status',
  moreEntrySettings: 'Settings',
  moreEntrySettingsSub: 'Notifications, appearance, security',
  // 'open' does not change with the number, so '1 open across the practice' and '5 open across the
  // practice' both read correctly and no plural choice is needed.
  moreTasksOpenSub: (count: number) => `${countIn('en', count)} open across the practice`,
  // Noun and verb work together here: 1 gives '1 urgent 2WW needs follow up', 3 gives '3 urgent
  // 2WW need follow up'. The verb changes while '2WW' does not, so both forms are written out as
  // whole sentences.
  moreReferralsUrgentSub: (count: number) =>
    pluralEn(count, '1 urgent 2WW needs follow up', (n) => `${n} urgent 2WW need follow up`),
  moreFooter:
    'Kelo Ravora companion · full admin, charting, claims and settings stay on the desktop panel',
  moreRetry: 'Try again',
  moreLoadFailedMessage: 'Check your connection and try again',
  morePleaseTryAgain: 'Please try again',

  referralsTitle: 'Referrals',
  referralsEmpty: 'No referrals',
  referralsLoadFailed: 'Could not load referrals',
  referralsCaption:
    '2WW referrals are tracked daily. New referrals are drafted on desktop; this view is for chasing and status.',
  referralsUscChip: '2WW',
  referralsSent: ' · sent ',

  nhsTitle: 'NHS snapshot',
  nhsLoadFailed: 'Could not load the NHS snapshot',
  nhsUdaDelivery: 'UDA DELIVERY · ',
  // pct is on a scale of 0 to 100, since the sign is simply placed after it and nothing is
  // multiplied: pass 62, not 0.62. (500, 62) gives 'of 500 UDA · 62%'. The text starts with 'of',
  // so the delivered amount has to be shown before it.
  nhsOfTarget: (target: number, pct: number) =>
    `of ${countIn('en', target)} UDA · ${countIn('en', pct)}%`,
  // Ends with a separator, so another piece must follow. (40, 50) gives 'This month: 40 of 50 · ',
  // which nhsOnTarget or nhsOnPace can complete. Nothing here compares the two numbers; the caller
  // decides which status is true.
  nhsThisMonth: (thisMonth: number, monthlyTarget: number) =>
    `This month: ${countIn('en', thisMonth)} of ${countIn('en', monthlyTarget)} · `,
  nhsOnTarget: 'on target',
  nhsOnPace: 'on pace',
  nhsSent: 'FP17s sent',
  nhsQueried: 'Queried',
  nhsAwaiting: 'Awaiting auth',
  nhsRecentClaims: 'Recent FP17 claims',

  leadsTitle: 'Leads pipeline',
  leadsLoadFailed: 'Could not load leads',
  leadsWideLine: 'Treatment-coordinator workflow - overview only on mobile',
  leadsRecent: 'Recent leads',
  leadsPotential: ' potential',
  leadsEmpty: 'No leads yet',
  leadsFooter:
    'Overview only - creating and moving leads through the pipeline stays on the desktop panel. New enquiries from Tozi and web forms appear here automatically.',

  guidanceTitle: 'Clinical guidance',
  guidanceLoadFailed: 'Could not load guidance',
  guidanceAll: (count: number) => `All ${countIn('en', count)}`,
  // date is inserted as it stands, so it must already be formatted for the language in use. The
  // full stop after it belongs to this text.
  guidanceFooter: (date: string) =>
    `Summaries with links to source documents. Refreshed monthly - last updated ${date}.`,
  guidanceWideLine:
    'Current UK dental guidance - NICE, SDCEP, OHID, NHS England - refreshed monthly',
  guidanceSelect: 'Select a guidance item',
  guidancePick: 'Pick a topic to read the summary',
  guidanceSummary: 'SUMMARY',
  guidanceKeyPoints: 'KEY POINTS',
  guidanceForPractice: 'What this means for your practice',
  // The template adds a full stop straight after the source, so a source name that already ends in
  // one would show two.
  guidanceCopyright: (source: string) =>
    `© ${source}. Summary only - read the source document for full guidance.`,

  aiTitle: 'AI Assistant',
  aiWideLine:
    'Ask across patients, diary, compliance and NHS — actions run in the cloud with a full audit log',
  aiNewChat: 'New chat',
  aiThinking: 'Thinking…',
  aiHint: 'Ask anything about the practice',
  aiSend: 'Send',
  aiSorry: 'Sorry - I could not reach the assistant just now.',
  aiEmptyTitle: 'AI Personal Assistant',
  aiEmptyLead:
    'Ask about the diary, patients, tasks or compliance. Drafts anything before it sends.',
  aiEmptyCaption:
    'AI actions need a live cloud connection and are unavailable offline. Every action is disclosed and audit-logged.',

  tasksTitle: 'Tasks',
  // The short form of moreTasksOpenSub, without the words about the practice. It needs no plural
  // choice for the same reason.
  tasksOpenCount: (count: number) => `${countIn('en', count)} open`,
  tasksFilterOpen: 'Open',
  tasksFilterDone: 'Completed',
  tasksFilterAll: 'All',
  tasksAreaAll: 'All areas',
  tasksAreaPatients: 'Patients',
  tasksAreaCompliance: 'CQC',
  tasksAreaHr: 'Staff',
  tasksAreaReferrals: 'Referrals',
  tasksLoadFailed: 'Could not load tasks',
  tasksEmptyTitle: 'Nothing here',
  tasksEmptyOpen: 'All tasks are complete - nice work today',
  tasksEmptyOther: 'No tasks match this filter',
};

/** The More tab: its menu, referrals, NHS, leads, guidance, the assistant and tasks. */
export type MoreL10n = typeof en;

/**
 * The annotation makes a missing or extra key a compile error and gives the functions their
 * parameter types. The wording is adapted to Iran and is not a literal translation: the Ministry
 * of Health stands where English has CQC, and insurance where it has NHS. A changed English text
 * therefore needs rethinking here, not just translating.
 */
const fa: MoreL10n = {
  moreTitle: 'بیشتر',
  moreBack: 'بازگشت',
  moreEntryTasks: 'کارها',
  moreEntryLeads: 'قیف سرنخ‌ها',
  moreEntryLeadsSub: 'نمای کلی استعلام‌ها — فقط خواندنی',
  moreEntryCompliance: 'انطباق',
  moreEntryComplianceSub: 'بررسی‌ها، رخدادها، آمادگی وزارت بهداشت',
  moreEntryReferrals: 'ارجاعات',
  moreEntryReferralsSub: 'ارجاعات تخصصی و ارجاع فوری',
  moreEntryHr: 'کارکنان و حضور',
  moreEntryHrSub: 'ثبت ورود مکانی، مرخصی، تأییدها',
  moreEntryGuidance: 'راهنمای بالینی',
  moreEntryGuidanceSub: 'رضایت، پیشگیری، تجویز دارو، کنترل عفونت',
  moreEntryNhs: 'وضعیت بیمه',
  moreEntryNhsSub: 'پیشرفت مطالبات و وضعیت پرونده‌های بیمه',
  moreEntrySettings: 'تنظیمات',
  moreEntrySettingsSub: 'اعلان‌ها، ظاهر، امنیت',
  moreTasksOpenSub: (count) => `${countFa(count)} مورد باز در کل کلینیک`,
  // Neither the noun nor the rest of the phrase changes with the number in Persian, so a single
  // template covers both of the English forms.
  moreReferralsUrgentSub: (count) => `${countFa(count)} ارجاع فوری نیازمند پیگیری`,
  moreFooter:
    'همراه کلو راورا · مدیریت کامل، نمودار دندان، مطالبات و تنظیمات در پنل دسکتاپ باقی می‌ماند',
  moreRetry: 'تلاش دوباره',
  moreLoadFailedMessage: 'اتصال خود را بررسی کنید و دوباره تلاش کنید',
  morePleaseTryAgain: 'لطفاً دوباره تلاش کنید',

  referralsTitle: 'ارجاعات',
  referralsEmpty: 'ارجاعی وجود ندارد',
  referralsLoadFailed: 'بارگذاری ارجاعات ممکن نشد',
  referralsCaption:
    'ارجاعات فوری روزانه پیگیری می‌شوند. ارجاع جدید روی دسکتاپ تنظیم می‌شود؛ این نما برای پیگیری و وضعیت است.',
  referralsUscChip: 'فوری',
  referralsSent: ' · ارسال ',

  nhsTitle: 'وضعیت بیمه',
  nhsLoadFailed: 'بارگذاری وضعیت بیمه ممکن نشد',
  nhsUdaDelivery: 'تعهد قرارداد · ',
  // Uses the Arabic percent sign to go with the Persian digits. As in English, it follows the
  // number directly and pct is already a percentage.
  nhsOfTarget: (target, pct) => `از ${countFa(target)} تعهد · ${countFa(pct)}٪`,
  // Keeps the trailing separator of the English text. Both languages need it, because a caller
  // joins the next piece in the same way whichever object it holds.
  nhsThisMonth: (thisMonth, monthlyTarget) =>
    `این ماه: ${countFa(thisMonth)} از ${countFa(monthlyTarget)} · `,
  nhsOnTarget: 'طبق هدف',
  nhsOnPace: 'در مسیر',
  nhsSent: 'مطالبات ارسال‌شده',
  nhsQueried: 'در حال بررسی',
  nhsAwaiting: 'در انتظار تأیید',
  nhsRecentClaims: 'مطالبات بیمه اخیر',

  leadsTitle: 'قیف سرنخ‌ها',
  leadsLoadFailed: 'بارگذاری سرنخ‌ها ممکن نشد',
  leadsWideLine: 'گردش‌کار هماهنگ‌کننده درمان — روی موبایل فقط نمای کلی',
  leadsRecent: 'سرنخ‌های اخیر',
  leadsPotential: ' بالقوه',
  leadsEmpty: 'هنوز سرنخی نیست',
  leadsFooter:
    'فقط نمای کلی — ایجاد و جابه‌جایی سرنخ‌ها در قیف روی پنل دسکتاپ انجام می‌شود. استعلام‌های جدید از توزی و فرم‌های وب خودکار اینجا نمایش داده می‌شوند.',

  guidanceTitle: 'راهنمای بالینی',
  guidanceLoadFailed: 'بارگذاری راهنماها ممکن نشد',
  guidanceAll: (count) => `همه ${countFa(count)}`,
  // The date is not converted here. A date formatted for English would appear unchanged inside the
  // Persian sentence.
  guidanceFooter: (date) =>
    `خلاصه‌ها با پیوند به اسناد اصلی. به‌روزرسانی ماهانه — آخرین به‌روزرسانی ${date}.`,
  guidanceWideLine:
    'راهنماهای روز دندان‌پزشکی ایران — وزارت بهداشت، نظام پزشکی، انجمن دندان‌پزشکی — به‌روزرسانی ماهانه',
  guidanceSelect: 'یک مورد راهنما انتخاب کنید',
  guidancePick: 'برای خواندن خلاصه، یک موضوع انتخاب کنید',
  guidanceSummary: 'خلاصه',
  guidanceKeyPoints: 'نکات کلیدی',
  guidanceForPractice: 'این برای کلینیک شما چه معنایی دارد',
  guidanceCopyright: (source) =>
    `© ${source}. فقط خلاصه — برای راهنمای کامل به سند اصلی مراجعه کنید.`,

  aiTitle: 'دستیار هوشمند',
  aiWideLine:
    'از بیماران، دفتر نوبت، انطباق و بیمه بپرسید — اقدام‌ها در فضای ابری و با گزارش کامل ممیزی اجرا می‌شوند',
  aiNewChat: 'گفتگوی جدید',
  aiThinking: 'در حال پردازش…',
  aiHint: 'هر چیزی درباره کلینیک بپرسید',
  aiSend: 'ارسال',
  aiSorry: 'متأسفم — در حال حاضر دسترسی به دستیار ممکن نشد.',
  aiEmptyTitle: 'دستیار شخصی هوشمند',
  aiEmptyLead:
    'درباره دفتر نوبت، بیماران، کارها یا انطباق بپرسید. هر چیزی را پیش از ارسال، پیش‌نویس می‌کند.',
  aiEmptyCaption:
    'اقدام‌های هوشمند به اتصال ابری زنده نیاز دارند و در حالت آفلاین در دسترس نیستند. هر اقدام اعلام و در گزارش ممیزی ثبت می‌شود.',

  tasksTitle: 'کارها',
  tasksOpenCount: (count) => `${countFa(count)} باز`,
  tasksFilterOpen: 'باز',
  tasksFilterDone: 'انجام‌شده',
  tasksFilterAll: 'همه',
  tasksAreaAll: 'همه بخش‌ها',
  tasksAreaPatients: 'بیماران',
  tasksAreaCompliance: 'وزارت بهداشت',
  tasksAreaHr: 'کارکنان',
  tasksAreaReferrals: 'ارجاعات',
  tasksLoadFailed: 'بارگذاری کارها ممکن نشد',
  tasksEmptyTitle: 'موردی نیست',
  tasksEmptyOpen: 'همه کارها انجام شد — امروز عالی بود',
  tasksEmptyOther: 'کاری با این فیلتر مطابقت ندارد',
};

/**
 * en leaves with its inferred type, which is MoreL10n itself, so importers see the same shape for
 * both languages.
 */
export { en, fa };
