/*
 * Draws live demos of the shared UI components, grouped by topic, and exports them as one table of
 * id, title and component. State is local to each demo, so using one section leaves the others
 * alone. Handlers feed small outputs with test ids, which show on the page what a tap, pick or
 * submit led to. Demo text comes in Persian and English, chosen by the theme's locale, and numbers
 * and dates mostly go through the locale formatters. The demos call hooks, so they have to be
 * rendered as components and not called as plain functions.
 */
import { AppointmentStatus, StaffPresence, TaskPriority, Validate } from '@talvo/domain';
import {
  cssColor,
  KeloDate,
  KeloLanguageSwitch,
  KeloLocale,
  KeloNumbers,
  keloLogoUrl,
  keloLogoWhiteUrl,
  practitionerColor,
  showTalvoDatePicker,
  showTalvoSheet,
  TalvoAccent,
  TalvoAlertBanner,
  TalvoAlertLevel,
  TalvoAppointmentCard,
  TalvoAvatar,
  TalvoBadge,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoCheckRing,
  TalvoChip,
  TalvoDataTable,
  TalvoDivided,
  TalvoDot,
  TalvoEmptyState,
  TalvoFieldStyle,
  TalvoIcon,
  TalvoIconButton,
  TalvoListSkeleton,
  TalvoProgress,
  TalvoRow,
  TalvoSectionHead,
  TalvoSegmented,
  TalvoSheetAction,
  TalvoSkeleton,
  TalvoSkeletonRow,
  TalvoSpinner,
  TalvoStaffStatusAvatar,
  TalvoStat,
  TalvoStatus,
  TalvoStatusChip,
  TalvoSwitch,
  TalvoSyncChip,
  TalvoSyncState,
  TalvoTaskRow,
  TalvoTd,
  TalvoTextField,
  TalvoToast,
  talvoColorTokens,
  talvoTextStyleNames,
  useTalvoTheme,
  useTalvoValidators,
} from '@talvo/ui';
import { type FormEvent, type ReactNode, useState } from 'react';
import styles from './gallery.module.css';

/** Demo text in the gallery's language. */
function useWords() {
  // The locale is read through the theme hook on each render, so the words follow the language of
  // the surrounding theme and need no prop.
  const { locale } = useTalvoTheme();
  // Persian comes first and English second. Both are plain strings, so the compiler accepts a
  // swapped pair. Any locale other than fa gets the English text.
  return (fa: string, en: string) => (locale === KeloLocale.fa ? fa : en);
}

/**
 * The count is printed as a bare number without locale formatting, so its digits are the same in
 * both languages. The id becomes the test id and has to differ from the others on the page.
 */
function Counter({ id, count }: { id: string; count: number }) {
  return (
    <output className={styles.note} data-testid={id}>
      {count}
    </output>
  );
}

/**
 * One counter serves all the buttons that have a handler, the loading one included, so the number
 * also tells whether a loading button lets a press through. The disabled button and the small
 * loading one get no handler at all. The first two rows are built from the list of kinds, so a new
 * kind turns up in both, and in the first row its name becomes part of the test id.
 */
function Buttons() {
  const w = useWords();
  const [pressed, setPressed] = useState(0);
  // The updater form counts from the latest value: two presses handled before a render take 0 to
  // 2, where adding to the captured number would give 1.
  const press = () => setPressed((n) => n + 1);
  return (
    <div className={styles.column}>
      <div className={styles.wrap}>
        {TalvoButtonKind.values.map((kind) => (
          <TalvoButton
            key={kind.name}
            label={`${w('ذخیره', 'Save')} · ${kind.name}`}
            kind={kind}
            onPressed={press}
            testId={`button-${kind.name}`}
          />
        ))}
      </div>
      <div className={styles.wrap}>
        {TalvoButtonKind.values.map((kind) => (
          <TalvoButton
            key={kind.name}
            label={w('کوچک', 'Small')}
            kind={kind}
            small
            onPressed={press}
          />
        ))}
      </div>
      <div className={styles.wrap}>
        <TalvoButton
          label={w('نوبت جدید', 'New appointment')}
          icon={<TalvoIcon glyph={0xe13d} size={16} />}
          onPressed={press}
        />
        <TalvoButton
          label={w('در حال ارسال', 'Sending')}
          loading
          onPressed={press}
          testId="button-loading"
        />
        <TalvoButton label={w('غیرفعال', 'Disabled')} testId="button-disabled" />
        <TalvoButton label={w('حذف', 'Delete')} kind={TalvoButtonKind.danger} small loading />
      </div>
      <TalvoButton
        label={w('ادامه با ایمیل کلینیک', 'Continue with the practice email')}
        expand
        onPressed={press}
      />
      <TalvoButton
        label={w('شروع از ابتدای خط', 'Aligned at the start')}
        alignStart
        expand
        kind={TalvoButtonKind.secondary}
        icon={<TalvoIcon glyph={0xe063} size={16} />}
        onPressed={press}
      />
      <div className={styles.narrow}>
        <TalvoButton
          label={w('برچسبی بسیار طولانی برای دکمه', 'A very long label for a button')}
          onPressed={press}
        />
      </div>
      <Counter id="button-presses" count={pressed} />
    </div>
  );
}

/**
 * Covers the badge cases side by side: a count of 5, a count of 0 and no badge on the buttons,
 * then 12 and 1234 on badges standing alone. The icons carry no text, so each button needs its
 * semantic label as a name. All three buttons raise the same counter.
 */
function IconButtons() {
  const w = useWords();
  const [taps, setTaps] = useState(0);
  return (
    <div className={styles.wrap}>
      <TalvoIconButton
        icon={<TalvoIcon glyph={0xe059} size={20} />}
        semanticLabel={w('اعلان‌ها', 'Notifications')}
        badge={5}
        onTap={() => setTaps((n) => n + 1)}
        testId="icon-button-bell"
      />
      <TalvoIconButton
        icon={<TalvoIcon glyph={0xe116} size={20} />}
        semanticLabel={w('پیام‌ها', 'Messages')}
        badge={0}
        onTap={() => setTaps((n) => n + 1)}
      />
      <TalvoIconButton
        icon={<TalvoIcon glyph={0xe151} size={18} />}
        semanticLabel={w('جستجو', 'Search')}
        size={32}
        onTap={() => setTaps((n) => n + 1)}
      />
      <TalvoBadge count={12} />
      <TalvoBadge count={1234} />
      <Counter id="icon-button-taps" count={taps} />
    </div>
  );
}

/**
 * Walks the full list of statuses twice, at normal and at small size. Only the first pass sets
 * test ids; repeating them in the second would make each id match two chips. Colours are passed
 * either as a number or as a token name. The icon inside the late chip gets its colour through
 * cssColor, while the chip itself takes the raw number.
 */
function Chips() {
  const w = useWords();
  return (
    <div className={styles.column}>
      <div className={styles.wrap}>
        {TalvoStatus.values.map((status) => (
          <TalvoStatusChip key={status.name} status={status} testId={`status-${status.name}`} />
        ))}
      </div>
      <div className={styles.wrap}>
        {TalvoStatus.values.map((status) => (
          <TalvoStatusChip key={status.name} status={status} small />
        ))}
      </div>
      <div className={styles.wrap}>
        <TalvoChip label={w('ارجاع فوری', 'Urgent 2WW')} color={0xffdc2626} />
        <TalvoChip label={w('جدید', 'New')} color="accent" height={19} fontSize={10.5} />
        <TalvoChip
          label={w('۱۲ دقیقه تأخیر', '12 min late')}
          color={0xfff59e0b}
          height={20}
          fontSize={11}
          leading={<TalvoIcon glyph={0xe087} size={12} color={cssColor(0xfff59e0b)} />}
        />
        <TalvoDot color="success" />
        <TalvoDot color={0xffdc2626} />
        <TalvoDot color="textMuted" size={10} />
      </div>
    </div>
  );
}

/**
 * Only the third card has a tap handler, so the counter below belongs to it alone. The first two
 * show the plain and the flat look without any interaction.
 */
function Cards() {
  const w = useWords();
  const [taps, setTaps] = useState(0);
  return (
    <div className={styles.column}>
      <TalvoCard>
        <span>
          {w('کارت با سایه و فاصله پیش‌فرض', 'A card with its shadow and the default inset')}
        </span>
      </TalvoCard>
      <TalvoCard flat>
        <span>{w('کارت تخت: بدون سایه، با حاشیه', 'A flat card: no shadow, border kept')}</span>
      </TalvoCard>
      <TalvoCard onTap={() => setTaps((n) => n + 1)} testId="card-tappable">
        <span>{w('کارت قابل لمس', 'A tappable card')}</span>
      </TalvoCard>
      <Counter id="card-taps" count={taps} />
    </div>
  );
}

/**
 * The live switch, check ring and segments hold no value here beyond this component's state: each
 * gets its value from it and reports changes through its setter. The second switch and second ring
 * have a value but no handler, which is the read-only case. Two of the progress bars get values
 * outside 0 to 1, namely 1.4 and -0.2, with labels that state the raw figure, so the drawing at
 * both ends can be compared with it.
 */
function Controls() {
  const w = useWords();
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(false);
  // The same three names appear here, in the type argument of the segmented control and in its
  // segments. A new view has to be added in all three places.
  const [view, setView] = useState<'day' | 'week' | 'month'>('day');
  // Counts calls of the change handler and not changes of the view, so a tap on the segment
  // already selected would show up here if the control reports it.
  const [picks, setPicks] = useState(0);
  return (
    <div className={styles.column}>
      <div className={styles.wrap}>
        <TalvoSwitch
          value={on}
          onChanged={setOn}
          label={w('یادآوری‌ها', 'Reminders')}
          testId="switch-demo"
        />
        <output data-testid="switch-value" className={styles.note}>
          {String(on)}
        </output>
        <TalvoSwitch value={false} label={w('فقط خواندنی', 'Read only')} testId="switch-readonly" />
        <TalvoCheckRing
          checked={checked}
          onChanged={setChecked}
          label={w('انجام شد', 'Done')}
          testId="check-demo"
        />
        <TalvoCheckRing checked label={w('انجام شد', 'Done')} />
      </div>
      <TalvoSegmented<'day' | 'week' | 'month'>
        label={w('نما', 'View')}
        segments={[
          { value: 'day', label: w('روز', 'Day') },
          { value: 'week', label: w('هفته', 'Week') },
          { value: 'month', label: w('ماه', 'Month') },
        ]}
        selected={view}
        onChanged={(value) => {
          // React batches both updates into one render, so the output never shows the new view
          // with the old count. Starting from "day 0", choosing the week gives "week 1".
          setView(value);
          setPicks((n) => n + 1);
        }}
        testId="segmented-demo"
      />
      <output data-testid="segmented-value" className={styles.note}>
        {`${view} ${picks}`}
      </output>
      <TalvoProgress value={0.35} label="35%" testId="progress-35" />
      <TalvoProgress value={1.4} color={0xfff59e0b} label="140%" />
      <TalvoProgress value={-0.2} label="-20%" />
      <div className={styles.wrap}>
        <TalvoAvatar name="Dr Sara Ahmadi" color={practitionerColor('1')} size={40} />
        <TalvoAvatar name="mr jones" color={practitionerColor('abc')} size={36} />
        <TalvoAvatar name="سارا احمدی" color="accent" size={32} />
        <TalvoAvatar name="Zoz" color={practitionerColor('12')} size={28} />
        <TalvoSpinner size={20} />
        <TalvoSpinner size={28} color="violet" label={w('در حال بارگیری', 'Loading')} />
      </div>
    </div>
  );
}

/**
 * Needs neither words nor state, as placeholders carry no content. The list sits in a card with
 * zero padding, so the card adds no inset of its own around the placeholder rows.
 */
function Skeletons() {
  return (
    <div className={styles.column}>
      <TalvoSkeleton width={220} height={14} />
      <TalvoSkeletonRow withLeading />
      <TalvoCard padding={0}>
        <TalvoListSkeleton count={3} withLeading testId="list-skeleton" />
      </TalvoCard>
    </div>
  );
}

/**
 * The section action, the two rows with a chevron and the button of the empty state share one
 * counter. The reminder row has no tap handler of its own; its switch changes only the reminder
 * state. Rows are passed to the divider as an array, which is why each carries a key. The second
 * divider gets an empty array and shows the case where its empty content is used instead of rows.
 */
function Lists() {
  const w = useWords();
  const [reminders, setReminders] = useState(true);
  // Kept apart from the reminder state, so that flipping the switch leaves this number as it was.
  // A change here after using the switch would mean the tap had also reached a handler meant for
  // rows.
  const [taps, setTaps] = useState(0);
  const tap = () => setTaps((n) => n + 1);
  return (
    <div className={styles.column}>
      <TalvoSectionHead
        title={w('امروز', 'Today')}
        count={0}
        actionLabel={w('همه', 'See all')}
        onAction={tap}
        testId="section-head"
      />
      <TalvoCard padding={0}>
        <TalvoDivided>
          {[
            <TalvoRow
              key="avatar"
              title={w('سارا احمدی', 'Sara Ahmadi')}
              subtitle={w('پزشک · اتاق ۲', 'Clinician · Room 2')}
              leading={
                <TalvoAvatar name={w('سارا احمدی', 'Sara Ahmadi')} color="accent" size={36} />
              }
              chevron
              onTap={tap}
              testId="row-tappable"
            />,
            <TalvoRow
              key="icon"
              title={w('آموزش کنترل عفونت', 'Infection control training')}
              titleTrailing={
                <TalvoChip
                  label={w('منقضی', 'Expired')}
                  color={0xffdc2626}
                  height={19}
                  fontSize={10.5}
                />
              }
              subtitlePrefix={w('۳ نفر ', '3 staff ')}
              subtitle={w('باید دوباره بگذرانند', 'must retake it')}
              leadingIcon={0xe234}
              iconColor="violet"
              chevron
              onTap={tap}
            />,
            <TalvoRow
              key="switch"
              title={w('یادآوری نوبت‌ها', 'Appointment reminders')}
              subtitle={w('پیامک یک روز پیش از نوبت', 'Text message a day before')}
              leadingIcon={0xe059}
              trailing={
                <TalvoSwitch
                  value={reminders}
                  onChanged={setReminders}
                  label={w('یادآوری نوبت‌ها', 'Appointment reminders')}
                />
              }
            />,
            <TalvoRow
              key="long"
              title={w(
                'عنوانی بسیار طولانی که در یک خط جا نمی‌شود و کوتاه می‌شود',
                'A very long title that does not fit on one line and is cut',
              )}
              titleTrailing={<TalvoBadge count={3} />}
              expandTitle
              subtitle={w('زیرعنوان', 'Subtitle')}
            />,
          ]}
        </TalvoDivided>
      </TalvoCard>
      <Counter id="row-taps" count={taps} />
      <TalvoCard padding={0}>
        <TalvoDivided
          empty={
            <TalvoEmptyState
              title={w('هنوز کاری نیست', 'No tasks yet')}
              message={w('کارهای تازه اینجا نشان داده می‌شوند.', 'New tasks show up here.')}
              icon={0xe16a}
              actionLabel={w('افزودن کار', 'Add a task')}
              onAction={tap}
            />
          }
        >
          {[]}
        </TalvoDivided>
      </TalvoCard>
    </div>
  );
}

/**
 * Both buttons run the same function and differ only in the tablet flag, so sheet and dialog share
 * content and result handling. The grid at the bottom is separate: it shows the actions outside a
 * sheet, in normal, destructive, busy and handlerless form, and never changes the result.
 */
function Sheets() {
  const w = useWords();
  // The dash stands until the first sheet has been closed. After that the output holds either the
  // chosen name or "none", so an unopened sheet and a dismissed one can be told apart.
  const [result, setResult] = useState('—');
  // Waits until the sheet is closed and then stores what came back. The words are captured when
  // the handler is created, so a sheet that is already open keeps the language it was opened in.
  const open = async (tablet: boolean) => {
    // The type argument makes the result a plain string. The names passed to close, such as
    // "arrived", are therefore not checked against the appointment statuses, and a misspelt one
    // would still compile.
    const value = await showTalvoSheet<string>({
      title: w('تغییر وضعیت نوبت', 'Change the status'),
      tablet,
      testId: 'demo-sheet',
      // The content is a function because it needs the handle of the sheet it sits in: each action
      // closes that sheet with its own name as the result. The note field is not read, so text
      // typed there does not reach the result.
      body: (sheet) => (
        <div className={styles.column}>
          <p className={styles.note}>{w('وضعیت تازه را انتخاب کنید.', 'Choose the new status.')}</p>
          <div className={styles.grid}>
            <TalvoSheetAction
              icon={0xe1a0}
              label={w('ورود', 'Arrived')}
              onTap={() => sheet.close('arrived')}
              testId="sheet-arrived"
            />
            <TalvoSheetAction
              icon={0xe2c0}
              label={w('روی صندلی', 'In chair')}
              onTap={() => sheet.close('inChair')}
            />
            <TalvoSheetAction
              icon={0xe1a3}
              label={w('عدم مراجعه', 'No-show')}
              destructive
              onTap={() => sheet.close('noShow')}
            />
          </div>
          <TalvoTextField label={w('یادداشت', 'Note')} hint={w('اختیاری', 'Optional')} />
        </div>
      ),
      // Closes through the same handle but without a value, which ends up as "none" in the output.
      footer: (sheet) => (
        <TalvoButton
          label={w('بستن بدون تغییر', 'Close without a change')}
          kind={TalvoButtonKind.secondary}
          expand
          onPressed={() => sheet.close()}
        />
      ),
    });
    // Only null and undefined turn into "none". Tapping Arrived shows "arrived"; the footer button
    // passes nothing and shows "none".
    setResult(value ?? 'none');
  };
  // The click handlers return nothing to wait for, so the promise of the opening call is dropped
  // with void. The result still arrives, through the state set at the end of that call.
  return (
    <div className={styles.column}>
      <div className={styles.wrap}>
        <TalvoButton
          label={w('باز کردن برگه', 'Open the sheet')}
          onPressed={() => void open(false)}
          testId="open-sheet"
        />
        <TalvoButton
          label={w('باز کردن در تبلت', 'Open as a tablet dialog')}
          kind={TalvoButtonKind.secondary}
          onPressed={() => void open(true)}
          testId="open-dialog"
        />
      </div>
      <output data-testid="sheet-result" className={styles.note}>
        {result}
      </output>
      <div className={styles.grid}>
        <TalvoSheetAction icon={0xe1a0} label={w('ورود', 'Arrived')} onTap={() => undefined} />
        <TalvoSheetAction
          icon={0xe18e}
          label={w('لغو', 'Cancel')}
          destructive
          onTap={() => undefined}
        />
        <TalvoSheetAction
          icon={0xe2c0}
          label={w('روی صندلی', 'In chair')}
          busy
          onTap={() => undefined}
        />
        <TalvoSheetAction icon={0xe087} label={w('در انتظار', 'Waiting')} />
      </div>
    </div>
  );
}

/**
 * Only the two sign-in fields and the submit button are inside the form; the fields below it stand
 * alone and take no part in its check or its data. The form leaves the browser's validation
 * switched on, so the submit handler runs only once the form's constraints pass. The submit
 * button's own press handler is empty because the work hangs on the form's submit event, which
 * also covers the Enter key.
 */
function Fields() {
  const w = useWords();
  const validators = useTalvoValidators();
  const [submitted, setSubmitted] = useState('—');
  // Months count from zero in this constructor, so 11 is December and the field starts at 16
  // December 2025, local midnight. A fixed date keeps the first text the same on every day.
  const [date, setDate] = useState(new Date(2025, 11, 16));
  // Needed besides the words, since the date formatter takes the locale itself.
  const { locale } = useTalvoTheme();
  // Reads the values from the form at the moment of submit, so the two fields need no state here.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load the page anew, which would
    // wipe the state of the demos.
    event.preventDefault();
    // Entries are found by the name attribute, so the email field's name and the key read below
    // must stay equal.
    const data = new FormData(event.currentTarget);
    // A missing entry gives null, which String turns into the text "null". Only the email is
    // shown; the password is left out of the output.
    setSubmitted(String(data.get('email')));
  };
  return (
    <div className={styles.column}>
      <form
        className={styles.column}
        onSubmit={onSubmit}
        noValidate={false}
        data-testid="sign-in-form"
      >
        <TalvoTextField
          name="email"
          label={w('ایمیل', 'Email')}
          hint="name@practice.co.uk"
          keyboard="email"
          prefixIcon={0xe04e}
          validator={Validate.compose([
            Validate.required(w('ایمیل کلینیک خود را وارد کنید', 'Enter your practice email')),
            validators.email,
          ])}
          testId="field-email"
        />
        <TalvoTextField
          name="password"
          label={w('گذرواژه', 'Password')}
          password
          revealToggle
          prefixIcon={0xe10b}
          validator={Validate.required(w('گذرواژه خود را وارد کنید', 'Enter your password'))}
          testId="field-password"
        />
        <TalvoButton
          type="submit"
          label={w('ورود', 'Sign in')}
          expand
          onPressed={() => undefined}
          testId="sign-in"
        />
        <output data-testid="form-result" className={styles.note}>
          {submitted}
        </output>
      </form>
      <TalvoTextField
        label={w('جستجو', 'Search')}
        hint={w('نام بیمار', 'Patient name')}
        style={TalvoFieldStyle.outlined}
        keyboard="search"
        prefixIcon={0xe151}
        testId="field-outlined"
      />
      <TalvoTextField
        label={w('یادداشت', 'Notes')}
        maxLines={3}
        hint={w('چند خط', 'A few lines')}
      />
      <TalvoTextField
        label={w('پین بدون نمایش', 'PIN without reveal')}
        password
        defaultValue="1234"
      />
      <TalvoTextField
        label={w('غیرفعال', 'Disabled')}
        defaultValue={w('خوانده نمی‌شود', 'Not editable')}
        enabled={false}
      />
      <TalvoTextField
        label={w('تاریخ', 'Date')}
        value={KeloDate.long(date, locale)}
        readOnly
        prefixIcon={0xe063}
        onTap={async () => {
          // The picker opens on the date now in the field, so each visit starts from the last
          // choice.
          const picked = await showTalvoDatePicker(date);
          // A Date object is truthy whatever its value, so this test only catches a missing
          // result. Closing without a choice thus keeps the old date.
          if (picked) setDate(picked);
        }}
        testId="field-date"
      />
    </div>
  );
}

/**
 * Cells belong to columns by position, so each row lists patient, service, days and status in the
 * order of the columns; a new column needs a new cell in both rows. A cell can be any element, as
 * the status chip shows. The keys only have to differ within one row, so both rows can reuse them.
 * The second row leaves its service text empty to show a cell without content.
 */
function Table() {
  const w = useWords();
  const { locale } = useTalvoTheme();
  return (
    <TalvoCard padding={0}>
      <TalvoDataTable
        label={w('ارجاع‌ها', 'Referrals')}
        columns={[
          { label: w('بیمار', 'Patient'), flex: 3 },
          { label: w('خدمت', 'Service'), flex: 3 },
          { label: w('روز', 'Days'), flex: 1 },
          { label: w('وضعیت', 'Status'), flex: 2 },
        ]}
        rows={[
          {
            cells: [
              <TalvoTd key="p" text={w('سارا احمدی', 'Sara Ahmadi')} strong />,
              <TalvoTd key="s" text={w('جراحی دهان', 'Oral surgery')} />,
              <TalvoTd key="d" text={KeloNumbers.count(12, locale)} numeric />,
              <TalvoStatusChip key="c" status={TalvoStatus.waiting} small />,
            ],
          },
          {
            cells: [
              <TalvoTd key="p" text="Oliver Grant" strong />,
              <TalvoTd key="s" text="" />,
              <TalvoTd key="d" text={KeloNumbers.count(3, locale)} numeric />,
              <TalvoStatusChip key="c" status={TalvoStatus.confirmed} small />,
            ],
          },
        ]}
        testId="data-table"
      />
    </TalvoCard>
  );
}

/**
 * Each card shows a different status, from arrived to the unknown fallback. Around that the cards
 * vary one thing or another: an alert with 12 minutes of delay, the compact form, a name too long
 * for its place. The clinician colour comes as a derived colour, a number or a token name. Only
 * the arrived, in-chair and completed cards have a handler, so the counter covers those three.
 */
function AppointmentCards() {
  const w = useWords();
  const { locale } = useTalvoTheme();
  const [taps, setTaps] = useState(0);
  // Takes hours and minutes as separate numbers on the 24-hour clock, so 14 and 5 mean five past
  // two in the afternoon. The formatter decides how the locale writes it.
  const time = (h: number, m: number) => KeloNumbers.clock(h, m, locale);
  // Shared by all the cards, so differences between them come from the other props and not from
  // this line.
  const detail = w('جرم‌گیری · دکتر احمدی · اتاق ۲', 'Scale and polish · Dr Ahmadi · Room 2');
  return (
    <div className={styles.column}>
      <TalvoAppointmentCard
        timeText={time(9, 0)}
        durationMin={45}
        patientName={w('مریم کریمی', 'Maryam Karimi')}
        detailLine={detail}
        status={AppointmentStatus.arrived}
        clinicianColor={practitionerColor('1')}
        hasAlert
        lateMinutes={12}
        onTap={() => setTaps((n) => n + 1)}
        testId="appointment-late"
      />
      <TalvoAppointmentCard
        timeText={time(9, 45)}
        durationMin={120}
        patientName="Oliver Grant"
        detailLine={detail}
        status={AppointmentStatus.inChair}
        clinicianColor={0x800b1e3b}
        onTap={() => setTaps((n) => n + 1)}
      />
      <TalvoAppointmentCard
        timeText={time(11, 30)}
        durationMin={30}
        patientName={w(
          'نامی بسیار طولانی برای یک بیمار که جا نمی‌شود',
          'A patient with a very long name that will not fit',
        )}
        detailLine={detail}
        status={AppointmentStatus.confirmed}
        clinicianColor={practitionerColor('abc')}
        compact
      />
      <TalvoAppointmentCard
        timeText={time(14, 5)}
        durationMin={20}
        patientName={w('علی رضایی', 'Ali Rezaei')}
        detailLine={detail}
        status={AppointmentStatus.completed}
        clinicianColor="accent"
        onTap={() => setTaps((n) => n + 1)}
        testId="appointment-completed"
      />
      <TalvoAppointmentCard
        timeText={time(15, 0)}
        durationMin={15}
        patientName={w('لغو شده', 'Cancelled visit')}
        detailLine={detail}
        status={AppointmentStatus.cancelled}
        clinicianColor="violet"
      />
      <TalvoAppointmentCard
        timeText={time(16, 0)}
        durationMin={60}
        patientName={w('وضعیت ناشناخته', 'Unknown status')}
        detailLine={detail}
        status={AppointmentStatus.unknown}
        clinicianColor={0xff06b6d4}
        testId="appointment-unknown"
      />
      <Counter id="appointment-taps" count={taps} />
    </div>
  );
}

/**
 * The counter is raised by the danger banner, the warning banner and the second toast. The warning
 * banner has a handler but no action label, the info banner has neither, and the first toast
 * cannot be tapped. The toasts are placed straight in the page here, so they stay visible instead
 * of passing by.
 */
function Notices() {
  const w = useWords();
  const [actions, setActions] = useState(0);
  return (
    <div className={styles.column}>
      <TalvoAlertBanner
        level={TalvoAlertLevel.danger}
        message={w('حساسیت به پنی‌سیلین', 'Allergic to penicillin')}
        actionLabel={w('مشاهده', 'View')}
        onAction={() => setActions((n) => n + 1)}
        testId="banner-danger"
      />
      <TalvoAlertBanner
        level={TalvoAlertLevel.warning}
        message={w(
          '۳ ارزیابی خطر دارای تأخیر است و باید پیش از بازرسی بازبینی شود.',
          '3 risk assessments are overdue and must be reviewed before the inspection.',
        )}
        onAction={() => setActions((n) => n + 1)}
      />
      <TalvoAlertBanner
        level={TalvoAlertLevel.info}
        icon={0xe08d}
        message={w('حالت آفلاین', 'You are offline')}
      />
      <Counter id="banner-actions" count={actions} />
      <TalvoToast
        title={w('وضعیت به‌روز شد', 'Status updated')}
        body={w('مریم کریمی · روی صندلی', 'Maryam Karimi · in chair')}
        icon={0xe226}
      />
      <TalvoToast
        title={w('به‌روزرسانی انجام نشد', 'Could not update')}
        body={w('لطفاً دوباره تلاش کنید', 'Please try again')}
        icon={0xe193}
        tint={0xffdc2626}
        onTap={() => setActions((n) => n + 1)}
      />
    </div>
  );
}

/**
 * Ticking a task and opening it are separate paths: the tick changes the task list, while a tap on
 * the row raises the counter. The busy row is written by hand after the mapped ones. It has no
 * toggle handler and its done flag is fixed, but it does have a tap handler, so the counter shows
 * whether a busy row still opens. The offline chip appears without a queue and with three queued
 * changes.
 */
function Status() {
  const w = useWords();
  const { locale } = useTalvoTheme();
  // The toggle builds a new array and replaces only the task whose id matches, because React skips
  // an update that hands back the same array. Ticking task 1 gives it a new object with done set
  // to true, while tasks 2 and 3 keep their old objects. The ids also serve as row keys and in the
  // test ids, so they must stay unique.
  const [tasks, setTasks] = useState([
    { id: 1, done: false, priority: TaskPriority.urgent },
    { id: 2, done: true, priority: TaskPriority.high },
    { id: 3, done: false, priority: TaskPriority.medium },
  ]);
  // Counts taps on the rows alone. If ticking a task raised it too, the tick would have reached
  // the row's own handler.
  const [opened, setOpened] = useState(0);
  return (
    <div className={styles.column}>
      <div className={styles.wrap}>
        <TalvoSyncChip state={TalvoSyncState.online} testId="sync-online" />
        <TalvoSyncChip state={TalvoSyncState.syncing} testId="sync-syncing" />
        <TalvoSyncChip state={TalvoSyncState.offline} />
        <TalvoSyncChip state={TalvoSyncState.offline} queued={3} testId="sync-offline-3" />
        <TalvoSyncChip state={TalvoSyncState.conflict} />
      </div>
      <div className={styles.wrap}>
        <TalvoStaffStatusAvatar
          name="Dr Sara Ahmadi"
          color={practitionerColor('Sara')}
          presence={StaffPresence.checkedIn}
        />
        <TalvoStaffStatusAvatar
          name="Oliver Grant"
          color={practitionerColor('Oliver')}
          presence={StaffPresence.checkedOut}
        />
      </div>
      <TalvoCard padding={0}>
        <TalvoDivided>
          {tasks.map((task) => (
            <TalvoTaskRow
              key={task.id}
              title={w(
                `پیگیری ارجاع ${KeloNumbers.count(task.id, locale)}`,
                `Follow up referral ${task.id}`,
              )}
              subtitle={w('سررسید امروز', 'Due today')}
              priority={task.priority}
              done={task.done}
              onToggle={(done) =>
                setTasks((all) => all.map((t) => (t.id === task.id ? { ...t, done } : t)))
              }
              onTap={() => setOpened((n) => n + 1)}
              testId={`task-${task.id}`}
            />
          ))}
          <TalvoTaskRow
            key="busy"
            title={w('در حال ذخیره', 'Saving')}
            subtitle={w('یک لحظه', 'One moment')}
            priority={TaskPriority.low}
            done={false}
            busy
            onTap={() => setOpened((n) => n + 1)}
            testId="task-busy"
          />
        </TalvoDivided>
      </TalvoCard>
      <Counter id="task-opened" count={opened} />
      <div className={styles.stats}>
        <StatDemo />
      </div>
    </div>
  );
}

/**
 * Returns a fragment and not a wrapper, so the three figures become direct children of the stats
 * container in the status demo and its layout applies to each of them. An extra element around
 * them would leave that container with a single child.
 */
function StatDemo() {
  const w = useWords();
  // The percent formatter is handed 85 for 85 percent, unlike the progress bars in this gallery,
  // which take a fraction such as 0.35.
  const { locale } = useTalvoTheme();
  return (
    <>
      <TalvoStat
        value={KeloNumbers.count(18, locale)}
        label={w('نوبت امروز', 'Appointments today')}
      />
      <TalvoStat
        value={KeloNumbers.percent(85, locale)}
        label={w('آمادگی', 'Readiness')}
        color="statusInChair"
      />
      <TalvoStat
        value={KeloNumbers.count(2, locale)}
        label={w('بدون مراجعه', 'No-shows')}
        color={0xffdc2626}
      />
    </>
  );
}

/**
 * Shows the full result of the picker, time of day included, so that the day and the time it hands
 * back can both be checked. The starting date can be set in the page address, which makes a run
 * repeatable on any day.
 */
function DatePicker() {
  const w = useWords();
  const { locale } = useTalvoTheme();
  // Undefined both before the first visit and after one that ended without a choice. The second
  // state value below tells these two cases apart.
  const [picked, setPicked] = useState<Date | undefined>();
  // Shown only while no date is picked: the dash before the first visit, "none" after closing
  // without a choice.
  const [state, setState] = useState('—');
  // A function and not a stored value, so the address and the clock are read at each opening.
  const initial = () => {
    // Expects year, month and day joined by hyphens, for example initial=2026-02-14.
    const param = new URLSearchParams(window.location.search).get('initial');
    // An absent or empty parameter starts the picker at the present moment, with the current time
    // of day.
    if (!param) return new Date();
    // The parts have to be numeric: the fallbacks in the next line fill in for parts that are
    // missing, not for text that is no number.
    const [y, m, d] = param.split('-').map(Number);
    // The written month counts from 1 and the constructor's from 0, hence the subtraction:
    // 2026-02-14 becomes 14 February 2026, 10:30 local time. With the day left out, 2026-02 gives
    // 1 February. The fixed 10:30 is easy to recognise in the output, which shows what became of
    // the time.
    return new Date(y ?? 2025, (m ?? 1) - 1, d ?? 1, 10, 30);
  };
  // The first part of the output is built from local date parts without padding, so 5 March 2026
  // at 09:05 reads "2026-3-5 9:5" in either language. Only the long date after the dot follows the
  // locale.
  return (
    <div className={styles.column}>
      <TalvoButton
        label={w('انتخاب تاریخ', 'Choose a date')}
        icon={<TalvoIcon glyph={0xe063} size={16} />}
        onPressed={async () => {
          // Opens at the starting date each time, not at the last pick, so every visit begins the
          // same way.
          const value = await showTalvoDatePicker(initial());
          // Stored even when it is undefined: closing without a choice clears an earlier date, and
          // the output falls back to "none".
          setPicked(value);
          setState(value ? 'picked' : 'none');
        }}
        testId="open-date-picker"
      />
      <output data-testid="date-result" className={styles.note}>
        {picked
          ? `${picked.getFullYear()}-${picked.getMonth() + 1}-${picked.getDate()} ${picked.getHours()}:${picked.getMinutes()} · ${KeloDate.long(picked, locale)}`
          : state}
      </output>
    </div>
  );
}

/**
 * The chosen language lives in this demo alone and does not touch the theme, so switching here
 * leaves the words of the other sections unchanged. The second switch, in the narrow box, always
 * gets Persian as its current language and an empty handler, so using it changes neither the
 * locale nor the count above.
 */
function LanguageSwitch() {
  const [locale, setLocale] = useState<KeloLocale>(KeloLocale.en);
  // Kept besides the locale to reveal repeated reports: choosing the language already active
  // leaves the name alone, so only a rising number would show that the handler was called.
  const [calls, setCalls] = useState(0);
  return (
    <div className={styles.column}>
      <div data-testid="language-switch-demo">
        <KeloLanguageSwitch
          current={locale}
          alignment="center"
          onChanged={(next) => {
            // Both updates land in one render, so after a first switch to Persian the output goes
            // from "en 0" straight to "fa 1".
            setCalls((n) => n + 1);
            setLocale(next);
          }}
        />
      </div>
      <output data-testid="language-switch-calls" className={styles.note}>
        {`${locale.name} ${calls}`}
      </output>
      <div className={styles.narrow}>
        <KeloLanguageSwitch current={KeloLocale.fa} onChanged={() => undefined} />
      </div>
    </div>
  );
}

/**
 * Wraps a button, a switch and a progress bar in another accent colour. None of the three is given
 * a colour of its own, since that would hide what the wrapper does to them.
 */
function Accent() {
  const w = useWords();
  const [on, setOn] = useState(true);
  return (
    <TalvoAccent color={0xff5b2ee5}>
      <div className={styles.wrap}>
        <TalvoButton
          label={w('رنگ ماژول', 'Module accent')}
          onPressed={() => undefined}
          testId="accent-button"
        />
        <TalvoSwitch value={on} onChanged={setOn} label={w('رنگ ماژول', 'Module accent')} />
        <TalvoProgress value={0.6} label="60%" />
      </div>
    </TalvoAccent>
  );
}

/**
 * Prints a sample line for each text style and a swatch for each colour token. Both lists are
 * imported, so a style or token added to them appears here without an edit. Theme colours pass
 * through cssColor before they are used as a CSS background. The two logo tiles have fixed
 * backgrounds and not theme tokens, so each logo keeps its light or dark ground whatever the theme
 * is.
 */
function Tokens() {
  const theme = useTalvoTheme();
  const w = useWords();
  return (
    <div className={styles.column}>
      {talvoTextStyleNames.map((name) => (
        <span key={name} style={theme.styles[name].css}>
          {`${name} · ${w('نوبت بعدی ساعت ۱۰:۳۰', 'Next appointment at 10:30')}`}
        </span>
      ))}
      <div className={styles.wrap}>
        {talvoColorTokens.map((token) => (
          <span key={token} className={styles.swatch}>
            <span
              className={styles.swatchColor}
              style={{ backgroundColor: cssColor(theme.colors[token]) }}
            />
            {token}
          </span>
        ))}
      </div>
      <div className={styles.wrap}>
        <div className={styles.logoTile} style={{ backgroundColor: '#f7f8fb' }}>
          <img src={keloLogoUrl} alt="Kelo Ravora" />
        </div>
        <div className={styles.logoTile} style={{ backgroundColor: '#0a1426' }}>
          <img src={keloLogoWhiteUrl} alt="Kelo Ravora" />
        </div>
      </div>
    </div>
  );
}

/**
 * One entry of the gallery. The fields are readonly, which the compiler enforces; nothing is
 * frozen at run time.
 */
export interface GallerySection {
  /**
   * Has to be unique in the list, which the type cannot check.
   */
  readonly id: string;
  /**
   * Plain text that names the components shown; it is not translated, unlike the words inside the
   * demos.
   */
  readonly title: string;
  /**
   * Takes no props, so a demo gets all it needs from hooks and its own state. The capital letter
   * matters once the field is pulled out into a variable, because JSX reads a lowercase tag as an
   * HTML element.
   */
  readonly Demo: () => ReactNode;
}

/**
 * A new demo function shows up to users of this list only when it has an entry here. Entries hold
 * the component itself and not a rendered element, so state starts when a section is mounted and
 * is lost when it is unmounted. The counter and the stat demo have no entry, as other demos draw
 * them.
 */
export const sections: readonly GallerySection[] = [
  { id: 'buttons', title: 'TalvoButton', Demo: Buttons },
  { id: 'icon-buttons', title: 'TalvoIconButton · TalvoBadge', Demo: IconButtons },
  { id: 'chips', title: 'TalvoChip · TalvoStatusChip · TalvoDot', Demo: Chips },
  { id: 'cards', title: 'TalvoCard · TalvoPressable', Demo: Cards },
  {
    id: 'controls',
    title:
      'TalvoSwitch · TalvoCheckRing · TalvoSegmented · TalvoProgress · TalvoAvatar · TalvoSpinner',
    Demo: Controls,
  },
  {
    id: 'skeletons',
    title: 'TalvoSkeleton · TalvoSkeletonRow · TalvoListSkeleton',
    Demo: Skeletons,
  },
  {
    id: 'lists',
    title: 'TalvoSectionHead · TalvoRow · TalvoDivided · TalvoEmptyState',
    Demo: Lists,
  },
  { id: 'sheets', title: 'showTalvoSheet · TalvoSheet · TalvoSheetAction', Demo: Sheets },
  { id: 'fields', title: 'TalvoTextField · TalvoValidators', Demo: Fields },
  { id: 'table', title: 'TalvoDataTable · TalvoTd', Demo: Table },
  { id: 'appointments', title: 'TalvoAppointmentCard', Demo: AppointmentCards },
  { id: 'notices', title: 'TalvoAlertBanner · TalvoToast', Demo: Notices },
  {
    id: 'status',
    title: 'TalvoSyncChip · TalvoStaffStatusAvatar · TalvoTaskRow · TalvoStat',
    Demo: Status,
  },
  { id: 'date-picker', title: 'showTalvoDatePicker', Demo: DatePicker },
  { id: 'language-switch', title: 'KeloLanguageSwitch', Demo: LanguageSwitch },
  { id: 'accent', title: 'TalvoAccent (withAccent)', Demo: Accent },
  { id: 'tokens', title: 'TalvoTextStyles · TalvoColors · logo', Demo: Tokens },
];
