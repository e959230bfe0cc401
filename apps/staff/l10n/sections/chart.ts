/*
 * Holds the wording of the dental chart and its tabs in English and Persian, from tooth states and
 * risk levels to gum, root-canal, orthodontic and finding records. Fixed labels are plain strings;
 * titles that carry a tooth, a score or a measurement are functions. Numbers given as numbers are
 * formatted for the language, and text that already holds digits is used as it stands in English
 * but has its digits converted in Persian. The interface obliges both languages to offer the same
 * keys. Nothing is calculated, validated or remembered, so ranges and units are for the caller to
 * respect.
 */
import { countFa, countIn, KeloNumbers, pluralEn } from '@talvo/ui';

/**
 * Tooth parameters come in two kinds. A number called fdi is printed as that figure, whichever
 * numbering the user has chosen; a string called tooth is a finished name, so it can follow the
 * chosen scheme.
 */
export interface ChartL10n {
  /** Sums up the treatment plan under the dental chart. */
  chartPlanItemsSummary(count: number, text: string): string;
  /**
   * Short names for the kind of finding. The tabs have their own keys, chartTabTrauma and
   * chartTabSoft, and the wording is not the same throughout: English says "Soft" here and "Soft
   * tissue" on the tab.
   */
  readonly chartFindingCategoryTrauma: string;
  readonly chartFindingCategorySoft: string;
  /** The BPE grid's sextants. */
  readonly chartSextant1: string;
  /**
   * The first three run along the upper jaw from the patient's right to the left, with the front
   * teeth in the middle.
   */
  readonly chartSextant2: string;
  readonly chartSextant3: string;
  /**
   * The count turns back here: 4 is lower left, under 3, and 6 is lower right, under 1. Laying out
   * the lower row from 4 to 6 in the same direction as the upper one would swap left and right.
   */
  readonly chartSextant4: string;
  readonly chartSextant5: string;
  readonly chartSextant6: string;

  /** A chart action with no server operation yet. */
  chartNotAvailable(label: string): string;
  /** The heading of one root-canal record. */
  chartEndoTitle(fdi: number): string;
  /** A finding's title with the tooth it is on. */
  chartFindingOnTooth(title: string, fdi: number): string;
  /** A plan line's name with the tooth's name. */
  chartLineOnTooth(name: string, tooth: string): string;
  /** The spoken name of one BPE score button. */
  chartSextantScore(sextant: string, score: number): string;
  /** A whole number of millimetres, as a figure. */
  chartMillimetres(mm: number): string;
  /** A measurement already written with its digits (such as 3.2), in millimetres. */
  chartMillimetresText(text: string): string;

  // The chart's fixed texts.
  readonly chartTabBase: string;
  readonly chartTabPerio: string;
  readonly chartTabOrtho: string;
  readonly chartTabBpe: string;
  readonly chartTabEndo: string;
  readonly chartTabTrauma: string;
  readonly chartTabSoft: string;
  readonly chartTabHistory: string;
  readonly chartSubTabs: string;
  readonly chartUndo: string;
  readonly chartSignOff: string;
  readonly chartNotes: string;
  readonly chartSignedOff: string;
  /**
   * Tells the user that signing off stored a copy of the chart, so show it only after the save has
   * succeeded; chartSignOffFailed is for the other outcome.
   */
  readonly chartSignedOffBody: string;
  readonly chartSignOffFailed: string;
  readonly chartTryAgainConnected: string;
  /**
   * This text and the next two report a change that was not stored. The four after them report
   * data that could not be loaded, so choose by whether the user was editing or reading.
   */
  readonly chartToothFailed: string;
  readonly chartRiskFailed: string;
  readonly chartBpeFailed: string;
  readonly chartTeethFailed: string;
  /**
   * A general text for a set of records, whereas the teeth, the plan and the risk levels have load
   * messages of their own.
   */
  readonly chartRecordsFailed: string;
  readonly chartPlanFailed: string;
  readonly chartRiskLevelsFailed: string;
  readonly chartView: string;
  readonly chartFilterAll: string;
  readonly chartRisk: string;
  readonly chartRiskCaries: string;
  readonly chartRiskPerio: string;
  readonly chartRiskOral: string;
  readonly chartLegend: string;
  /**
   * Describes how the chart behaves: clicking a tooth moves it to its next state. The hint must
   * change if that gesture does.
   */
  readonly chartLegendHint: string;
  /**
   * The side letters and arrows are part of the string, so reversing the drawn order of the teeth
   * would mean editing this text and chartLower in both languages.
   */
  readonly chartUpper: string;
  readonly chartLower: string;
  /**
   * The heading on the drawing, in capitals in English. chartMidlineLabel names the orthodontic
   * measurement; Persian uses the same words for both.
   */
  readonly chartMidline: string;
  readonly chartNumbering: string;
  readonly chartTeeth: string;
  readonly chartNumberingPalmer: string;
  /**
   * The range in the label covers permanent teeth. FDI gives primary teeth the numbers 51 to 85,
   * so these figures are no limit to check input against.
   */
  readonly chartNumberingFdi: string;
  /**
   * Here too the range is that of the adult teeth; the Universal system uses the letters A to T
   * for primary ones.
   */
  readonly chartNumberingUniversal: string;
  readonly chartDentitionAdult: string;
  readonly chartDentitionChild: string;
  readonly chartDentitionMixed: string;
  readonly chartStateHealthy: string;
  readonly chartStateExisting: string;
  readonly chartStatePlanned: string;
  readonly chartStateCompleted: string;
  readonly chartStateWatch: string;
  readonly chartStateEndo: string;
  readonly chartStateMissing: string;
  readonly chartStateImplant: string;
  /**
   * A value in its own right and not a form of low: a patient without an assessment must not
   * appear to have been found at low risk.
   */
  readonly chartRiskNotAssessed: string;
  readonly chartRiskLow: string;
  readonly chartRiskMedium: string;
  readonly chartRiskHigh: string;
  /**
   * Right and left are the patient's, as is usual in dentistry, so the upper right quadrant is
   * drawn on the viewer's left.
   */
  readonly chartQuadrantUR: string;
  readonly chartQuadrantUL: string;
  readonly chartQuadrantLR: string;
  readonly chartQuadrantLL: string;
  readonly chartNoPlan: string;
  readonly chartPlanTotal: string;
  readonly chartPlanDiscount: string;
  readonly chartPlanOutstanding: string;
  readonly chartNoPlanLines: string;
  readonly chartAddLine: string;
  readonly chartBookAppointment: string;
  readonly chartSendPlan: string;
  /**
   * Gives the general reason, while chartNotAvailable names the action concerned. It takes no
   * parameter and so reads the same for any action.
   */
  readonly chartNotAvailableBody: string;
  readonly chartNoPerio: string;
  readonly chartPerioExam: string;
  readonly chartPlaqueScore: string;
  readonly chartBleedingScore: string;
  readonly chartMaxPocket: string;
  readonly chartOverallStatus: string;
  readonly chartUpperRightAvg: string;
  readonly chartPerioStable: string;
  readonly chartPerioUnstable: string;
  readonly chartPerioHealthy: string;
  readonly chartNoBpe: string;
  readonly chartBpeScreening: string;
  /**
   * States the scale as 0 to 4, the same span as the five texts from chartBpe0 to chartBpe4.
   * Adding a score means changing this caption as well.
   */
  readonly chartBpeCaption: string;
  readonly chartNoRecommendation: string;
  readonly chartBpe: string;
  /**
   * The digit in the key is the score itself, so the numbering starts at zero and must not be
   * shifted to start at one.
   */
  readonly chartBpe0: string;
  readonly chartBpe1: string;
  readonly chartBpe2: string;
  /**
   * The depth limits are wording only: 4 to 5 mm belongs to this score and 6 mm or more to the
   * next. No text here turns a measured depth into a score.
   */
  readonly chartBpe3: string;
  readonly chartBpe4: string;
  readonly chartNoOrtho: string;
  readonly chartOrthoAssessment: string;
  readonly chartRecorded: string;
  readonly chartClinicalMeasurements: string;
  readonly chartOverjet: string;
  readonly chartOverbiteMm: string;
  /**
   * Overbite has two labels because it can be given in millimetres or as a percentage. The unit is
   * in the label, so the value beside it needs the matching figure.
   */
  readonly chartOverbitePct: string;
  readonly chartCrowdingUpper: string;
  readonly chartCrowdingLower: string;
  readonly chartMidlineLabel: string;
  readonly chartClassification: string;
  readonly chartAngleClass: string;
  /**
   * The Persian text spells out the bracket as dental health, and the next key as appearance. They
   * are two separate grades and cannot stand in for each other.
   */
  readonly chartIotnDhc: string;
  readonly chartIotnAc: string;
  readonly chartBolton: string;
  readonly chartFunctional: string;
  readonly chartNoEndo: string;
  readonly chartEndoStatus: string;
  readonly chartEndoStarted: string;
  /**
   * Labels the end date, as the Persian wording shows, and pairs with chartEndoStarted. English
   * has the same word for the state in chartEndoDone, but Persian does not, so using one for the
   * other goes unnoticed only in English.
   */
  readonly chartEndoCompleted: string;
  readonly chartWorkingLengths: string;
  readonly chartMasterApicalFile: string;
  readonly chartIrrigation: string;
  readonly chartObturation: string;
  readonly chartNextAppointmentNote: string;
  readonly chartPostOpReview: string;
  /**
   * This and the next two are values to show beside chartEndoStatus, not labels of fields.
   */
  readonly chartEndoInProgress: string;
  readonly chartEndoPlanned: string;
  readonly chartEndoDone: string;
  readonly chartNoTrauma: string;
  readonly chartNoSoft: string;
  readonly chartAddTraumaFinding: string;
  readonly chartAddFinding: string;
  readonly chartFindingTitle: string;
  readonly chartFindingTitleHint: string;
  readonly chartFindingTooth: string;
  /**
   * An example of the two-digit form: in 11 the first digit is the quadrant, upper right, and the
   * second the position counted from the midline, so it means the first incisor there.
   */
  readonly chartFindingToothHint: string;
  readonly chartFindingNotes: string;
  readonly chartFindingNotesHint: string;
  readonly chartSaveFinding: string;
  readonly chartSaveFindingFailed: string;
  /**
   * Asks for the title, the field labelled by chartFindingTitle; there is no such text for the
   * tooth or the notes.
   */
  readonly chartFindingNeedsName: string;
  /**
   * States that there is no connection, whereas chartTryAgainConnected tells the user what to do
   * about it.
   */
  readonly chartNotConnected: string;
  readonly chartNoHistory: string;
  readonly chartSnapshot: string;
}

/**
 * Checked against ChartL10n key by key. The functions take their parameter types from it, which is
 * why none are written below.
 */
export const en: ChartL10n = {
  // The second part is inserted as it comes, so an amount must already be formatted: 3 and
  // "£420.00" give "3 plan items · £420.00", and 1 switches to "1 plan item".
  chartPlanItemsSummary: (count, text) =>
    `${pluralEn(count, '1 plan item', (n) => `${n} plan items`)} · ${text}`,
  chartFindingCategoryTrauma: 'Trauma',
  chartFindingCategorySoft: 'Soft',
  chartSextant1: 'Sextant 1 (UR)',
  chartSextant2: 'Sextant 2 (Upper Ant)',
  chartSextant3: 'Sextant 3 (UL)',
  chartSextant4: 'Sextant 4 (LL)',
  chartSextant5: 'Sextant 5 (Lower Ant)',
  chartSextant6: 'Sextant 6 (LR)',
  // The label opens the sentence, so pass it as it appears on the button: "Send plan" gives "Send
  // plan isn't available yet".
  chartNotAvailable: (label) => `${label} isn't available yet`,
  // 36 gives "Endo · tooth 36". The figure is not translated into Palmer or Universal numbering.
  chartEndoTitle: (fdi) => `Endo · tooth ${countIn('en', fdi)}`,
  chartFindingOnTooth: (title, fdi) => `${title} · tooth ${countIn('en', fdi)}`,
  // Adds nothing but a space, so the tooth name has to make sense by itself: "Crown" and "UR6"
  // give "Crown UR6".
  chartLineOnTooth: (name, tooth) => `${name} ${tooth}`,
  // Expects the finished sextant name, such as chartSextant1, and not its number: with a score of
  // 3 this reads "Sextant 1 (UR) score 3".
  chartSextantScore: (sextant, score) => `${sextant} score ${countIn('en', score)}`,
  // Takes a number, so 5 gives "5mm". Use the method below for a value that has been turned into
  // text already.
  chartMillimetres: (mm) => `${countIn('en', mm)}mm`,
  // The text is not parsed or rounded: "3.2" gives "3.2 mm", with as many decimals as the caller
  // wrote.
  chartMillimetresText: (text) => `${text} mm`,
  chartTabBase: 'Base',
  chartTabPerio: 'Perio',
  chartTabOrtho: 'Ortho',
  chartTabBpe: 'BPE',
  chartTabEndo: 'Endo',
  chartTabTrauma: 'Trauma',
  chartTabSoft: 'Soft tissue',
  chartTabHistory: 'History',
  chartSubTabs: 'Chart views',
  chartUndo: 'Undo',
  chartSignOff: 'Sign off',
  chartNotes: 'Notes',
  chartSignedOff: 'Chart signed off',
  chartSignedOffBody: 'A snapshot was saved to the record',
  chartSignOffFailed: 'Could not sign off',
  chartTryAgainConnected: 'Please try again when connected',
  chartToothFailed: 'Could not change the tooth',
  chartRiskFailed: 'Could not change the risk level',
  chartBpeFailed: 'Could not record the BPE score',
  chartTeethFailed: 'The chart could not be loaded',
  chartRecordsFailed: 'These records could not be loaded',
  chartPlanFailed: 'The treatment plan could not be loaded',
  chartRiskLevelsFailed: 'The risk levels could not be loaded',
  chartView: 'VIEW',
  chartFilterAll: 'All',
  chartRisk: 'RISK',
  chartRiskCaries: 'Caries',
  chartRiskPerio: 'Perio',
  chartRiskOral: 'Oral cancer',
  chartLegend: 'LEGEND',
  chartLegendHint: 'Click a tooth to cycle its status',
  chartUpper: 'UPPER · R ◀ ▶ L',
  chartLower: 'LOWER · R ◀ ▶ L',
  chartMidline: 'MIDLINE',
  chartNumbering: 'Numbering:',
  chartTeeth: 'Teeth:',
  chartNumberingPalmer: 'Palmer · UK (UR/UL/LR/LL)',
  chartNumberingFdi: 'FDI · UK / ISO (11–48)',
  chartNumberingUniversal: 'Universal · US (1–32)',
  chartDentitionAdult: 'Adult (permanent)',
  chartDentitionChild: 'Child (primary)',
  chartDentitionMixed: 'Mixed',
  chartStateHealthy: 'Healthy',
  chartStateExisting: 'Existing',
  chartStatePlanned: 'Planned',
  chartStateCompleted: 'Completed',
  chartStateWatch: 'Watch',
  chartStateEndo: 'Endo',
  chartStateMissing: 'Missing',
  chartStateImplant: 'Implant',
  chartRiskNotAssessed: 'Not assessed',
  chartRiskLow: 'Low',
  chartRiskMedium: 'Medium',
  chartRiskHigh: 'High',
  chartQuadrantUR: 'UR',
  chartQuadrantUL: 'UL',
  chartQuadrantLR: 'LR',
  chartQuadrantLL: 'LL',
  chartNoPlan: 'No treatment plan yet',
  chartPlanTotal: 'Total',
  chartPlanDiscount: 'Discount',
  chartPlanOutstanding: 'Outstanding',
  chartNoPlanLines: 'No plan lines',
  chartAddLine: 'Add line',
  chartBookAppointment: 'Book appointment',
  chartSendPlan: 'Send plan',
  chartNotAvailableBody: "This needs a backend endpoint that doesn't exist yet.",
  chartNoPerio: 'No perio exam recorded',
  chartPerioExam: 'Perio exam',
  chartPlaqueScore: 'Plaque score',
  chartBleedingScore: 'Bleeding score',
  chartMaxPocket: 'Max pocket depth',
  chartOverallStatus: 'Overall status',
  chartUpperRightAvg: 'Upper right avg',
  chartPerioStable: 'Stable',
  chartPerioUnstable: 'Unstable',
  chartPerioHealthy: 'Healthy',
  chartNoBpe: 'No BPE recorded',
  chartBpeScreening: 'BPE screening',
  chartBpeCaption: 'Basic Periodontal Examination — six sextant scores (0–4).',
  chartNoRecommendation: 'No recommendation recorded',
  chartBpe: 'BPE',
  chartBpe0: 'Healthy',
  chartBpe1: 'Bleeding on probing',
  chartBpe2: 'Calculus or plaque retention',
  chartBpe3: 'Shallow pocket 4-5mm',
  chartBpe4: 'Deep pocket 6mm+',
  chartNoOrtho: 'No orthodontic assessment recorded',
  chartOrthoAssessment: 'Orthodontic assessment',
  chartRecorded: 'Recorded',
  chartClinicalMeasurements: 'Clinical measurements',
  chartOverjet: 'Overjet (mm)',
  chartOverbiteMm: 'Overbite (mm)',
  chartOverbitePct: 'Overbite (%)',
  chartCrowdingUpper: 'Crowding upper',
  chartCrowdingLower: 'Crowding lower',
  chartMidlineLabel: 'Midline',
  chartClassification: 'Classification & indices',
  chartAngleClass: 'Angle class',
  chartIotnDhc: 'IOTN (DHC)',
  chartIotnAc: 'IOTN (AC)',
  chartBolton: 'Bolton ratio (%)',
  chartFunctional: 'Functional assessment',
  chartNoEndo: 'No endodontic records',
  chartEndoStatus: 'Status',
  chartEndoStarted: 'Started',
  chartEndoCompleted: 'Completed',
  chartWorkingLengths: 'Working lengths',
  chartMasterApicalFile: 'Master apical file',
  chartIrrigation: 'Irrigation',
  chartObturation: 'Obturation',
  chartNextAppointmentNote: 'Next appointment note',
  chartPostOpReview: 'Post-op review',
  chartEndoInProgress: 'In progress',
  chartEndoPlanned: 'Planned',
  chartEndoDone: 'Completed',
  chartNoTrauma: 'No trauma findings',
  chartNoSoft: 'No soft-tissue findings',
  chartAddTraumaFinding: 'Add trauma finding',
  chartAddFinding: 'Add finding',
  chartFindingTitle: 'Finding',
  chartFindingTitleHint: 'e.g. Enamel infraction',
  chartFindingTooth: 'Tooth (FDI)',
  chartFindingToothHint: 'e.g. 11',
  chartFindingNotes: 'Clinical notes',
  chartFindingNotesHint: 'Splinting, pulp tests, occlusion, follow-up',
  chartSaveFinding: 'Save finding',
  chartSaveFindingFailed: 'Could not save finding',
  chartFindingNeedsName: 'Give the finding a name',
  chartNotConnected: 'Not connected to the practice',
  chartNoHistory: 'No chart history yet',
  chartSnapshot: 'Snapshot',
};

/**
 * Digits inside the fixed texts, such as the numbering ranges and the BPE depths, are typed in
 * Persian form, because no conversion is applied to plain strings. New entries should be typed the
 * same way.
 */
export const fa: ChartL10n = {
  // One form serves for one item and for many. The text after the dot is not converted, so an
  // amount should arrive with Persian digits.
  chartPlanItemsSummary: (count, text) => `${countFa(count)} مورد درمان · ${text}`,
  chartFindingCategoryTrauma: 'ضربه',
  chartFindingCategorySoft: 'بافت نرم',
  chartSextant1: 'ناحیه ۱ (بالا راست)',
  chartSextant2: 'ناحیه ۲ (قدامی بالا)',
  chartSextant3: 'ناحیه ۳ (بالا چپ)',
  chartSextant4: 'ناحیه ۴ (پایین چپ)',
  chartSextant5: 'ناحیه ۵ (قدامی پایین)',
  chartSextant6: 'ناحیه ۶ (پایین راست)',
  // The guillemets set the label off from the sentence, which English does not do. The caller
  // should not add quotation marks of its own.
  chartNotAvailable: (label) => `«${label}» هنوز در دسترس نیست`,
  chartEndoTitle: (fdi) => `درمان ریشه · دندان ${countFa(fdi)}`,
  chartFindingOnTooth: (title, fdi) => `${title} · دندان ${countFa(fdi)}`,
  // Unlike English, this puts a dot and the word for tooth before the name, so passing a name that
  // already contains that word would say it twice.
  chartLineOnTooth: (name, tooth) => `${name} · دندان ${tooth}`,
  // The word for score comes first and the figure last, with the sextant between them. The sextant
  // name should therefore be the Persian one from this object.
  chartSextantScore: (sextant, score) => `امتیاز ${sextant} ${countFa(score)}`,
  chartMillimetres: (mm) => `${countFa(mm)} میلی‌متر`,
  // The value is a string, so countFa, used above for numbers, does not fit. Its digits are
  // converted inside the text instead, which spares the caller from preparing a separate version
  // for Persian.
  chartMillimetresText: (text) => `${KeloNumbers.toPersian(text)} میلی‌متر`,
  chartTabBase: 'پایه',
  chartTabPerio: 'پریودنتال',
  chartTabOrtho: 'ارتودنسی',
  chartTabBpe: 'شاخص BPE',
  chartTabEndo: 'درمان ریشه',
  chartTabTrauma: 'ضربه (تروما)',
  chartTabSoft: 'بافت نرم',
  chartTabHistory: 'سوابق',
  chartSubTabs: 'نماهای چارت',
  chartUndo: 'بازگردانی',
  chartSignOff: 'تأیید نهایی',
  chartNotes: 'یادداشت‌ها',
  chartSignedOff: 'چارت تأیید نهایی شد',
  chartSignedOffBody: 'یک نسخه از چارت در پرونده ذخیره شد',
  chartSignOffFailed: 'تأیید نهایی ممکن نشد',
  chartTryAgainConnected: 'لطفاً پس از برقراری اتصال دوباره تلاش کنید',
  chartToothFailed: 'تغییر وضعیت دندان ممکن نشد',
  chartRiskFailed: 'تغییر سطح خطر ممکن نشد',
  chartBpeFailed: 'ثبت امتیاز BPE ممکن نشد',
  chartTeethFailed: 'چارت بارگیری نشد',
  chartRecordsFailed: 'این سوابق بارگیری نشد',
  chartPlanFailed: 'طرح درمان بارگیری نشد',
  chartRiskLevelsFailed: 'سطح‌های خطر بارگیری نشد',
  chartView: 'نما',
  chartFilterAll: 'همه',
  chartRisk: 'خطر',
  chartRiskCaries: 'پوسیدگی',
  chartRiskPerio: 'پریودنتال',
  chartRiskOral: 'سرطان دهان',
  chartLegend: 'راهنما',
  chartLegendHint: 'برای تغییر وضعیت هر دندان روی آن کلیک کنید',
  chartUpper: 'بالا · راست ◀ ▶ چپ',
  chartLower: 'پایین · راست ◀ ▶ چپ',
  chartMidline: 'خط میانی',
  chartNumbering: 'شماره‌گذاری:',
  chartTeeth: 'دندان‌ها:',
  chartNumberingPalmer: 'پالمر (بالا راست/بالا چپ/پایین چپ/پایین راست)',
  chartNumberingFdi: 'بین‌المللی (۱۱–۴۸)',
  chartNumberingUniversal: 'یونیورسال (۱–۳۲)',
  chartDentitionAdult: 'بزرگسال (دائمی)',
  chartDentitionChild: 'کودک (شیری)',
  chartDentitionMixed: 'مختلط',
  chartStateHealthy: 'سالم',
  chartStateExisting: 'موجود',
  chartStatePlanned: 'برنامه‌ریزی‌شده',
  chartStateCompleted: 'انجام‌شده',
  chartStateWatch: 'تحت نظر',
  chartStateEndo: 'درمان ریشه',
  chartStateMissing: 'غایب',
  chartStateImplant: 'ایمپلنت',
  chartRiskNotAssessed: 'ارزیابی نشده',
  chartRiskLow: 'کم',
  chartRiskMedium: 'متوسط',
  chartRiskHigh: 'زیاد',
  chartQuadrantUR: 'بالا راست',
  chartQuadrantUL: 'بالا چپ',
  chartQuadrantLR: 'پایین راست',
  chartQuadrantLL: 'پایین چپ',
  chartNoPlan: 'هنوز طرح درمانی ثبت نشده',
  chartPlanTotal: 'جمع کل',
  chartPlanDiscount: 'تخفیف',
  chartPlanOutstanding: 'مانده',
  chartNoPlanLines: 'ردیفی در طرح درمان نیست',
  chartAddLine: 'افزودن ردیف',
  chartBookAppointment: 'رزرو نوبت',
  chartSendPlan: 'ارسال طرح',
  chartNotAvailableBody: 'این قابلیت به سرویسی نیاز دارد که هنوز آماده نیست.',
  chartNoPerio: 'معاینه پریودنتال ثبت نشده',
  chartPerioExam: 'معاینه پریودنتال',
  chartPlaqueScore: 'امتیاز پلاک',
  chartBleedingScore: 'امتیاز خونریزی',
  chartMaxPocket: 'بیشترین عمق پاکت',
  chartOverallStatus: 'وضعیت کلی',
  chartUpperRightAvg: 'میانگین بالا راست',
  chartPerioStable: 'پایدار',
  chartPerioUnstable: 'ناپایدار',
  chartPerioHealthy: 'سالم',
  chartNoBpe: 'شاخص BPE ثبت نشده',
  chartBpeScreening: 'غربالگری BPE',
  chartBpeCaption: 'معاینه پایه پریودنتال — امتیاز شش ناحیه (۰ تا ۴).',
  chartNoRecommendation: 'توصیه‌ای ثبت نشده',
  chartBpe: 'شاخص BPE',
  chartBpe0: 'سالم',
  chartBpe1: 'خونریزی هنگام پروب',
  chartBpe2: 'جرم یا عوامل نگهدارنده پلاک',
  chartBpe3: 'پاکت کم‌عمق ۴ تا ۵ میلی‌متر',
  chartBpe4: 'پاکت عمیق ۶ میلی‌متر و بیشتر',
  chartNoOrtho: 'ارزیابی ارتودنسی ثبت نشده',
  chartOrthoAssessment: 'ارزیابی ارتودنسی',
  chartRecorded: 'ثبت‌شده',
  chartClinicalMeasurements: 'اندازه‌گیری‌های بالینی',
  chartOverjet: 'اورجت (میلی‌متر)',
  chartOverbiteMm: 'اوربایت (میلی‌متر)',
  chartOverbitePct: 'اوربایت (درصد)',
  chartCrowdingUpper: 'ازدحام دندانی فک بالا',
  chartCrowdingLower: 'ازدحام دندانی فک پایین',
  chartMidlineLabel: 'خط میانی',
  chartClassification: 'طبقه‌بندی و شاخص‌ها',
  chartAngleClass: 'کلاس انگل',
  chartIotnDhc: 'شاخص نیاز به درمان ارتودنسی (سلامت دندانی)',
  chartIotnAc: 'شاخص نیاز به درمان ارتودنسی (زیبایی)',
  chartBolton: 'نسبت بولتون (درصد)',
  chartFunctional: 'ارزیابی عملکردی',
  chartNoEndo: 'سابقه درمان ریشه ثبت نشده',
  chartEndoStatus: 'وضعیت',
  chartEndoStarted: 'تاریخ شروع',
  chartEndoCompleted: 'تاریخ پایان',
  chartWorkingLengths: 'طول‌های کارکرد',
  chartMasterApicalFile: 'فایل اصلی اپیکال',
  chartIrrigation: 'شست‌وشوی کانال',
  chartObturation: 'پرکردن کانال',
  chartNextAppointmentNote: 'یادداشت نوبت بعدی',
  chartPostOpReview: 'بازبینی پس از درمان',
  chartEndoInProgress: 'در حال انجام',
  chartEndoPlanned: 'برنامه‌ریزی‌شده',
  chartEndoDone: 'انجام‌شده',
  chartNoTrauma: 'یافته‌ای از ضربه ثبت نشده',
  chartNoSoft: 'یافته‌ای از بافت نرم ثبت نشده',
  chartAddTraumaFinding: 'افزودن یافته ضربه',
  chartAddFinding: 'افزودن یافته',
  chartFindingTitle: 'یافته',
  chartFindingTitleHint: 'مثلاً ترک مینا',
  chartFindingTooth: 'شماره دندان (بین‌المللی)',
  chartFindingToothHint: 'مثلاً ۱۱',
  chartFindingNotes: 'یادداشت‌های بالینی',
  chartFindingNotesHint: 'اسپلینت، آزمون پالپ، اکلوژن، پیگیری',
  chartSaveFinding: 'ذخیره یافته',
  chartSaveFindingFailed: 'ذخیره یافته ممکن نشد',
  chartFindingNeedsName: 'برای یافته عنوانی وارد کنید',
  chartNotConnected: 'به کلینیک متصل نیستید',
  chartNoHistory: 'هنوز سابقه‌ای برای چارت ثبت نشده',
  chartSnapshot: 'نسخه ثبت‌شده',
};
