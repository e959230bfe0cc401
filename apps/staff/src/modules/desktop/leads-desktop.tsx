/*
 * Shows the leads pipeline on the desktop and lets staff add a lead. The component loads the
 * pipeline, measures the widest amounts so that tiles and the Value column leave them whole, and
 * renders a skeleton, the data, or a retry in the table's empty slot. Adding a lead runs from the
 * header button through `_newLead`, which opens the sheet, to the form, whose submit calls
 * `submitNewLead`. That function trims, checks, posts and then triggers `leadsProvider`, the same
 * provider the component reads. The first name travels back through a callback so the toast can
 * show it after the sheet closes.
 */
import {
  KeloNumbers,
  paint,
  showTalvoSheet,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoEmptyState,
  TalvoFieldStyle,
  TalvoIcon,
  TalvoListSkeleton,
  TalvoTd,
  TalvoTextField,
  useKeloLocale,
  useTalvoTheme,
} from '@talvo/ui';
import { useStore } from 'jotai';
import { type CSSProperties, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { apiErrorDetail } from '../../core/http-client';
import { useLoad } from '../../data/api/load-atom';
import { apiLeadsProvider } from '../../data/repositories';
import { showAppToast } from '../../shell/app-toast';
import { DeskPage, DeskTableCard } from '../../shell/desk-page';
import { SubmitButton } from '../../shell/submit-button';
import { emptyPipeline, leadsProvider } from '../leads/providers';
import { DeskLoadFailed, neverLoaded } from './desk-cards';
import styles from './desk-pages.module.css';

/**
 * Passed by hand to the functions below, because `_newLead` and `submitNewLead` are not components
 * and cannot call `useStore` themselves.
 */
type Store = ReturnType<typeof useStore>;

/** In em: the widest digit of either language (Vazirmatn's, bold), and a group separator. */
const digitEm = 0.7;
/**
 * Group separators are counted apart from digits: at full digit width, long grouped amounts would
 * reserve far more room than they fill.
 */
const separatorEm = 0.3;
/** The px of a table's text cell (`TalvoTd`), in which the Value column's amounts are set. */
const tableTextSize = 13;

/**
 * The px that the widest run without a space in `texts` needs at `fontSize`: an amount wraps
 * before its currency, never inside its digits, so its tile or column must be at least this wide.
 */
function unbrokenRunWidth(texts: readonly string[], fontSize: number): number {
  // Stays 0 when there are no texts or they are empty, so the callers' minimums then shrink to the
  // padding alone. Worked example: "£12,500" has six characters at 0.7 and one comma at 0.3, which
  // makes 4.5 em; at 13 px that is 58.5, returned as 59.
  let widest = 0;
  // Splitting at whitespace lets a currency written after a space count as a run of its own, since
  // the line may break there.
  for (const run of texts.flatMap((text) => text.split(/\s+/))) {
    let em = 0;
    // Both the Latin comma and the Arabic thousands separator (U+066C) count as narrow. Everything
    // else, currency signs and decimal points included, is charged a full digit.
    for (const char of run) em += char === ',' || char === '\u066C' ? separatorEm : digitEm;
    widest = Math.max(widest, em);
  }
  // Rounded up, because a width even a fraction of a pixel short could push the last digit out.
  return Math.ceil(widest * fontSize);
}

/** The leads pipeline as stage columns and a table, and the one place a lead is made by hand. */
export function LeadsDesktop() {
  const l10n = useAppL10n();
  const store = useStore();
  const locale = useKeloLocale();
  const text = useTalvoTheme().styles;
  const [leads, reload] = useLoad(leadsProvider);
  const state = neverLoaded(leads);
  // Until a pipeline has arrived the fallback keeps the mapping below working. After a failed
  // first load it also leads to the table's empty slot, where `state` chooses between the retry
  // and the plain empty message.
  const { rows, stages } = leads.value ?? emptyPipeline;
  // Tiles go onto more rows, and the Value column takes from the others, before an amount is
  // cut: each holds its widest amount, with a tile's padding and border or a cell's padding.
  const stageValues = stages.map((stage) => stage.value);
  const rowValues = rows.map((row) => row.value);
  // The 14 px of padding and 1 px of border count on both sides, 30 px in total. These numbers
  // have to follow the stylesheet: a larger padding there would eat into the room kept for the
  // amount.
  const stageMin = unbrokenRunWidth(stageValues, text.caption.fontSize) + 2 * (14 + 1);
  // With "£12,500" as the widest amount this gives 59 + 24 = 83 px.
  const valueMin = unbrokenRunWidth(rowValues, tableTextSize) + 2 * 12;
  return (
    <DeskPage
      title={l10n.deskLeadsTitle}
      subtitle={l10n.deskLeadsSubtitle}
      actions={[
        <TalvoButton
          key="new"
          label={l10n.deskLeadsNew}
          kind={TalvoButtonKind.primary}
          small
          icon={<TalvoIcon glyph={0xe13d} size={15} color="#fff" />}
          onPressed={() => void _newLead(store, l10n)}
          testId="leads-desktop-new"
        />,
      ]}
    >
      <div data-testid="leads-desktop">
        {state === 'loading' ? (
          <TalvoCard padding={0}>
            <TalvoListSkeleton count={4} withLeading />
          </TalvoCard>
        ) : (
          <>
            {stages.length > 0 && (
              <div
                className={styles.stages}
                style={{ '--stage-min': `${stageMin}px` } as CSSProperties}
                data-testid="leads-desktop-stages"
              >
                {stages.map((stage, index) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: two stage codes may share a label
                    key={`${stage.label}-${index}`}
                    className={styles.stage}
                    data-testid="leads-desktop-stage"
                  >
                    <div
                      className={styles.stageBar}
                      style={{ backgroundColor: paint(stage.colorHex) }}
                    />
                    <div className={styles.stageBody}>
                      <span className={styles.stageCount}>
                        {KeloNumbers.count(stage.count, locale)}
                      </span>
                      <span className={styles.caption}>{stage.label}</span>
                      <span className={styles.stageValue}>{stage.value}</span>
                    </div>
                  </div>
                ))}
              </div>
            )}
            <DeskTableCard
              title={l10n.deskLeadsRecent}
              columns={[
                { label: l10n.deskLeadsColName, flex: 2 },
                { label: l10n.deskLeadsColSource, flex: 2 },
                { label: l10n.deskLeadsInterest, flex: 2 },
                { label: l10n.deskLeadsColStage, flex: 2 },
                { label: l10n.deskLeadsColValue, flex: 1, minWidth: valueMin },
              ]}
              rows={rows.map((row) => ({
                key: row.id,
                cells: [
                  <TalvoTd key="name" text={row.name} strong ownDirection />,
                  <TalvoTd key="source" text={row.source} ownDirection />,
                  <TalvoTd key="interest" text={row.treatment} ownDirection />,
                  <TalvoChip
                    key="stage"
                    label={row.stage}
                    color={row.colorHex}
                    backgroundAlpha={0.11}
                    height={19}
                    fontSize={10.5}
                  />,
                  <TalvoTd key="value" text={row.value} numeric wrap />,
                ],
              }))}
              empty={
                state === 'failed' ? (
                  <DeskLoadFailed retry={reload} testId="leads-desktop-failed" />
                ) : (
                  <TalvoEmptyState title={l10n.deskLeadsEmpty} icon={0xe191} />
                )
              }
            />
          </>
        )}
      </div>
    </DeskPage>
  );
}

/** The six texts of a new lead, trimmed as they are sent. */
export interface NewLeadInput {
  /**
   * The one text that must not be blank; `submitNewLead` refuses the lead without it.
   */
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Phone and email are sent as typed apart from trimming; their format is not checked here, and
   * both may be empty.
   */
  readonly phone: string;
  readonly email: string;
  readonly interest: string;
  readonly message: string;
}

/** Creates the lead; a failure text for the toast, or none once the server took it. */
export async function submitNewLead(
  store: Store,
  l10n: AppL10n,
  input: NewLeadInput,
): Promise<string | undefined> {
  // Trimming comes before the name check, so a first name made of spaces counts as missing.
  const t = {
    firstName: input.firstName.trim(),
    lastName: input.lastName.trim(),
    phone: input.phone.trim(),
    email: input.email.trim(),
    interest: input.interest.trim(),
    message: input.message.trim(),
  };
  // Both early returns come before the request, so a missing name or a missing repository costs no
  // network call.
  if (t.firstName === '') return l10n.deskLeadsNeedsName;
  const repository = store.get(apiLeadsProvider);
  if (!repository) return l10n.deskNotConnected;
  try {
    // The arguments are positional and all plain strings, so the type checker would not notice two
    // of them swapped. Keep this order in step with the repository's `create`.
    await repository.create(t.email, t.firstName, t.lastName, t.message, t.phone, t.interest);
  } catch (error) {
    // The server's own explanation wins; the general text covers errors that carry none.
    return apiErrorDetail(error) ?? l10n.pleaseTryAgain;
  }
  // Triggered after a successful create and not awaited, so the form gets its answer without
  // waiting for the list.
  void store.set(leadsProvider);
  return undefined;
}

/** Opens the New lead sheet; completes when it closes. */
export async function _newLead(store: Store, l10n: AppL10n): Promise<void> {
  // Lives outside the sheet because the form's state is gone by the time the toast is shown.
  let firstName = '';
  const created = await showTalvoSheet<boolean>({
    title: l10n.deskLeadsNew,
    tablet: true,
    testId: 'new-lead-sheet',
    body: () => (
      <NewLeadForm
        store={store}
        onFirstName={(name) => {
          firstName = name;
        }}
      />
    ),
  });
  // A sheet that closes with anything but `true`, such as one that was dismissed, gives no toast.
  if (created === true) {
    showAppToast({ title: l10n.deskLeadsCreated, body: firstName, icon: 0xe19f, tint: 0xff0e8a5f });
  }
}

/**
 * Holds the texts as typed; trimming and checking are left to `submitNewLead`, so the rules stay
 * in one place.
 */
function NewLeadForm({
  store,
  onFirstName,
}: {
  store: Store;
  onFirstName: (name: string) => void;
}) {
  const l10n = useAppL10n();
  const [input, setInput] = useState<NewLeadInput>({
    firstName: '',
    lastName: '',
    phone: '',
    email: '',
    interest: '',
    message: '',
  });
  // Builds the props the six fields share from one key, so value, setter and test id cannot drift
  // apart: `phone` gives `input.phone` and the id `new-lead-phone`.
  const field = (key: keyof NewLeadInput) => ({
    value: input[key],
    // Merges into the previous state rather than the rendered `input`, so two changes before a
    // render both survive.
    onChanged: (text: string) => setInput((previous) => ({ ...previous, [key]: text })),
    style: TalvoFieldStyle.outlined,
    testId: `new-lead-${key}`,
  });
  // A native submit, such as Enter in a field, would reload the page, so it is cancelled;
  // `noValidate` turns off the browser's own messages. Creation goes through the button's
  // `onSubmit`.
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
      <div className={styles.pair}>
        <TalvoTextField
          label={l10n.deskLeadsFirstName}
          hint={l10n.deskRequired}
          {...field('firstName')}
        />
        <TalvoTextField label={l10n.deskLeadsLastName} {...field('lastName')} />
      </div>
      <div className={styles.pair}>
        <TalvoTextField label={l10n.deskLeadsPhone} keyboard="phone" {...field('phone')} />
        <TalvoTextField label={l10n.deskLeadsEmail} keyboard="email" {...field('email')} />
      </div>
      <TalvoTextField
        label={l10n.deskLeadsInterest}
        hint={l10n.deskLeadsInterestHint}
        {...field('interest')}
      />
      <TalvoTextField
        label={l10n.deskLeadsMessage}
        hint={l10n.deskLeadsMessageHint}
        {...field('message')}
      />
      <div className={styles.submitGap} />
      <SubmitButton
        label={l10n.deskLeadsCreate}
        errorTitle={l10n.deskLeadsCreateFailed}
        onSubmit={async () => {
          const failure = await submitNewLead(store, l10n, input);
          // Reported before `onSubmit` returns, so the name is in place when the button learns of
          // the success.
          if (failure === undefined) onFirstName(input.firstName.trim());
          return failure;
        }}
        testId="new-lead-submit"
      />
    </form>
  );
}
