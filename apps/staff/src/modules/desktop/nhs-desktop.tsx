/*
 * Shows the practice's NHS contract figures and claim counts, and opens new FP17 claims. The page
 * reads two separate loads, the UDA figures and the claim counts, and each can fail by itself, so
 * tiles and cards decide from the load they depend on. A new claim goes from the sheet's form,
 * which keeps one `ClaimDraft`, to `submitNewClaim`, which posts it and triggers the claims and
 * the counts again. Both the form and the submit pass the draft through
 * `withCompletionAfterStart`, so a completion before the start's day never reaches the server.
 */
import {
  KeloDate,
  KeloLocale,
  KeloNumbers,
  paint,
  showTalvoDatePicker,
  showTalvoSheet,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoFieldStyle,
  TalvoIcon,
  type TalvoPaint,
  TalvoProgress,
  TalvoRow,
  TalvoSectionHead,
  TalvoSegmented,
  TalvoStat,
  TalvoTextField,
  useKeloLocale,
} from '@talvo/ui';
import { useStore } from 'jotai';
import { useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { apiErrorDetail } from '../../core/http-client';
import { useLoad } from '../../data/api/load-atom';
import { apiNhsProvider } from '../../data/repositories';
import { showAppToast } from '../../shell/app-toast';
import { DeskPage, DeskStatRow, DeskTwoCol } from '../../shell/desk-page';
import { type PickResult, showPatientPicker } from '../../shell/pickers';
import { SubmitButton } from '../../shell/submit-button';
import {
  nhsClaimsProvider,
  nhsContractYear,
  nhsStatsProvider,
  nhsUdaProvider,
} from '../nhs/providers';
import { DeskLoadFailed, neverLoaded } from './desk-cards';
import styles from './desk-pages.module.css';

type Store = ReturnType<typeof useStore>;

/**
 * Marks queried claims in both places they appear, the tile at the top and the line in the
 * attention card.
 */
const amber = 0xfff59e0b;
const successTint = 0xff0e8a5f;
/** The NHS dental contract reform the practice is ready for. */
const reformDate = new Date(2026, 3, 1);

/** "Contract year April 2026 – March 2027" for the contract year holding `today`. */
export function _contractYear(l10n: AppL10n, locale: KeloLocale, today = new Date()): string {
  // Both ends come from the same year object, so the label always names one contract year even
  // when `today` is close to its edge.
  const year = nhsContractYear(today);
  return `${l10n.deskNhsContractYear}${KeloDate.monthYear(year.start, locale)} – ${KeloDate.monthYear(year.end, locale)}`;
}

/**
 * The word order differs by language: Persian puts the reform text before its date, any other
 * locale puts the date first after a dot. The pieces are joined without added spaces, so the
 * translated strings must carry their own.
 */
export function nhsDesktopSubtitle(l10n: AppL10n, locale: KeloLocale, today = new Date()): string {
  // The month index 3 in `reformDate` is April, since months count from 0.
  const reform = KeloDate.monthYear(reformDate, locale);
  return locale === KeloLocale.fa
    ? `${_contractYear(l10n, locale, today)}${l10n.deskNhsReformReady}${reform}`
    : `${_contractYear(l10n, locale, today)} · ${reform}${l10n.deskNhsReformReady}`;
}

/** The share of the annual target delivered, for the bar: 0 without a target, at most 1. */
export function deliveryFraction(delivered: number, target: number): number {
  // Without this, 0 / 0 would give NaN, which the clamping below would let through to the bar.
  if (target === 0) return 0;
  // 1,500 of 6,000 gives 0.25. Delivering 6,600 of 6,000 is 1.1 and is held at 1, and a negative
  // delivery is held at 0.
  return Math.min(1, Math.max(0, delivered / target));
}

/**
 * Takes the value as finished text, so number formatting for the locale stays with the page.
 */
function NhsStat({ label, value, color }: { label: string; value: string; color: TalvoPaint }) {
  return (
    <div className={styles.nhsStat} data-testid="nhs-desktop-stat">
      <span className={styles.nhsStatLabel}>{label}</span>
      <span className={styles.nhsStatValue} style={{ color: paint(color) }}>
        {value}
      </span>
    </div>
  );
}

/** The NHS contract figures and claim counts, and where a new FP17 claim is opened. */
export function NhsDesktop() {
  const l10n = useAppL10n();
  const store = useStore();
  const locale = useKeloLocale();
  // Loaded apart from the counts, with its own reload, so a failure of one leaves the other's
  // figures on screen.
  const [uda, reloadUda] = useLoad(nhsUdaProvider);
  const [stats, reloadStats] = useLoad(nhsStatsProvider);
  const udaState = neverLoaded(uda);
  const statsState = neverLoaded(stats);
  // Figures that never loaded read 0 while loading and "—" once the load failed.
  const udaFailed = udaState === 'failed';
  const statsFailed = statsState === 'failed';
  // Zeros stand in until the figures arrive; the zero target is what sends `deliveryFraction` down
  // its early return while loading.
  const f = uda.value ?? { delivered: 0, monthlyTarget: 0, pct: 0, target: 0, thisMonth: 0 };
  // The counts are told apart by position alone: sent, queried, awaiting. A change of order in the
  // provider would swap the figures without a type error.
  const [sent, queried, awaiting] = stats.value ?? [0, 0, 0];
  // The failure flag is passed in because the figures come from two loads. The delivery and
  // attention cards deal with failure before they show numbers, so the attention lines pass
  // `false`.
  const n = (value: number, failed: boolean) => (failed ? '—' : KeloNumbers.count(value, locale));
  return (
    <DeskPage
      title={l10n.deskNhsTitle}
      subtitle={nhsDesktopSubtitle(l10n, locale)}
      actions={[
        <TalvoButton
          key="new"
          label={l10n.deskNhsNew}
          kind={TalvoButtonKind.primary}
          small
          icon={<TalvoIcon glyph={0xe152} size={15} color="#fff" />}
          onPressed={() => void _openNewClaimSheet(store, l10n)}
          testId="nhs-desktop-new"
        />,
      ]}
    >
      <div data-testid="nhs-desktop">
        <DeskStatRow>
          <TalvoStat
            value={n(f.delivered, udaFailed)}
            label={l10n.deskNhsUdaOf(udaFailed ? undefined : f.target)}
            testId="nhs-desktop-delivered"
          />
          <TalvoStat
            value={
              udaFailed
                ? '—'
                : `${KeloNumbers.count(f.thisMonth, locale)} / ${KeloNumbers.count(f.monthlyTarget, locale)}`
            }
            label={l10n.deskNhsThisMonthVsTarget}
            testId="nhs-desktop-month"
          />
          <TalvoStat
            value={n(sent, statsFailed)}
            label={l10n.deskNhsSent}
            color="accent"
            testId="nhs-desktop-sent"
          />
          <TalvoStat
            value={n(queried, statsFailed)}
            label={l10n.deskNhsQueried}
            color={amber}
            testId="nhs-desktop-queried"
          />
        </DeskStatRow>
        <DeskTwoCol
          left={[
            <TalvoCard key="delivery" testId="nhs-desktop-delivery">
              <div className={styles.cardBody}>
                <TalvoSectionHead title={l10n.deskNhsDelivery} />
                {udaFailed || statsFailed ? (
                  <DeskLoadFailed
                    retry={() => Promise.all([reloadUda(), reloadStats()])}
                    testId="nhs-desktop-delivery-failed"
                  />
                ) : (
                  <>
                    <TalvoProgress
                      value={deliveryFraction(f.delivered, f.target)}
                      label={l10n.deskNhsDelivery}
                    />
                    <p className={styles.caption}>{l10n.deskNhsDeliveryLine(f.pct, awaiting)}</p>
                  </>
                )}
              </div>
            </TalvoCard>,
          ]}
          right={[
            <TalvoCard key="attention" testId="nhs-desktop-attention">
              <div className={styles.cardBody}>
                <TalvoSectionHead title={l10n.deskNhsAttention} />
                {statsFailed ? (
                  <DeskLoadFailed retry={reloadStats} testId="nhs-desktop-attention-failed" />
                ) : (
                  <>
                    <NhsStat label={l10n.deskNhsSentLine} value={n(sent, false)} color="accent" />
                    <NhsStat
                      label={l10n.deskNhsQueriedLine}
                      value={n(queried, false)}
                      color={amber}
                    />
                    <NhsStat
                      label={l10n.deskNhsAwaitingLine}
                      value={n(awaiting, false)}
                      color="textSecondary"
                    />
                  </>
                )}
              </div>
            </TalvoCard>,
          ]}
        />
      </div>
    </DeskPage>
  );
}

/**
 * Numbered bands are strings, so that they share one type with `urgent` and can serve directly as
 * segment values.
 */
export type ClaimBand = '1' | '2' | '3' | 'urgent';

/** What the New FP17 sheet holds while it is open. */
export interface ClaimDraft {
  /**
   * Undefined until one is picked; `submitNewClaim` refuses a draft without a patient.
   */
  readonly patient: PickResult | undefined;
  readonly band: ClaimBand;
  /** The course start, time of day included. */
  readonly start: Date;
  /** The completion day; never before the start's day. */
  readonly completion: Date | undefined;
  /**
   * Exemption and notes are kept as typed and trimmed when the claim is sent; both may be empty.
   */
  readonly exemption: string;
  readonly notes: string;
}

/**
 * Local midnight of the date, so that times of day play no part when two days are compared.
 */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A draft whose completion is kept on or after the start's day; an earlier one is dropped. */
export function withCompletionAfterStart(draft: ClaimDraft): ClaimDraft {
  const { completion, start } = draft;
  // Compares days, not moments: a start on 10 June at 15:00 keeps a completion of 10 June at
  // 00:00, though that moment is earlier, and drops one of 9 June. A draft that already obeys the
  // rule is returned as the same object.
  if (completion === undefined || dayOf(completion) >= dayOf(start)) return draft;
  return { ...draft, completion: undefined };
}

/** Opens the claim; a failure text for the toast, or none once the server took it. */
export async function submitNewClaim(
  store: Store,
  l10n: AppL10n,
  draft: ClaimDraft,
): Promise<string | undefined> {
  const { patient } = draft;
  // Checked before the store is read, so a missing patient is named first even when there is no
  // connection either.
  if (patient === undefined) return l10n.deskNhsNeedsPatient;
  const repository = store.get(apiNhsProvider);
  if (!repository) return l10n.deskNotConnected;
  // Applied again although the form already does so, because this function is exported and may be
  // given a draft built elsewhere.
  const sound = withCompletionAfterStart(draft);
  try {
    // Positional arguments, in an order unlike that of `ClaimDraft`. Exemption, notes, patient id
    // and patient name are four strings in a row, so a swap among them would compile.
    await repository.createClaim(
      sound.band,
      sound.completion ?? null,
      sound.start,
      sound.exemption.trim(),
      sound.notes.trim(),
      patient.id,
      patient.name,
    );
  } catch (error) {
    // Prefers the server's explanation. Returning here skips the reloads below, since nothing is
    // known to have changed.
    return apiErrorDetail(error) ?? l10n.pleaseTryAgain;
  }
  // A new claim affects both the list and the counts, so both are triggered; neither is awaited,
  // and the sheet can finish first.
  void store.set(nhsClaimsProvider);
  void store.set(nhsStatsProvider);
  return undefined;
}

/** Opens the New FP17 sheet; completes when it closes. */
export async function _openNewClaimSheet(store: Store, l10n: AppL10n): Promise<void> {
  // Written by the form on success and read after the sheet has closed, when the draft no longer
  // exists.
  let patientName = '';
  const opened = await showTalvoSheet<boolean>({
    title: l10n.deskNhsNew,
    tablet: true,
    testId: 'new-claim-sheet',
    body: () => (
      <NewClaimForm
        store={store}
        onOpened={(name) => {
          patientName = name;
        }}
      />
    ),
  });
  // Only an explicit `true` counts as an opened claim; a dismissed sheet shows nothing.
  if (opened === true) {
    showAppToast({ title: l10n.deskNhsOpened, body: patientName, icon: 0xe152, tint: successTint });
  }
}

function NewClaimForm({ store, onOpened }: { store: Store; onOpened: (name: string) => void }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  // The initializer is a function, so the start is fixed at the moment the form first renders and
  // does not move with later renders.
  const [draft, setDraft] = useState<ClaimDraft>(() => ({
    patient: undefined,
    band: '1',
    start: new Date(),
    completion: undefined,
    exemption: '',
    notes: '',
  }));
  // Every change to the draft goes through here, so the completion rule holds after each one.
  // Working from the previous draft also keeps edits made while a picker was open.
  const update = (change: Partial<ClaimDraft>) =>
    setDraft((previous) => withCompletionAfterStart({ ...previous, ...change }));

  const pickPatient = async () => {
    const picked = await showPatientPicker(store, l10n);
    // Without a choice the earlier patient stays, and the same goes for the dates below.
    if (picked) update({ patient: picked });
  };
  const pickStart = async () => {
    // A chosen completion bounds the start: it is never moved past the completion.
    const picked = await showTalvoDatePicker(draft.start, {
      title: l10n.deskNhsCourseStartDate,
      ...(draft.completion ? { last: draft.completion } : {}),
    });
    if (picked) update({ start: picked });
  };
  const pickCompletion = async () => {
    // Opens on the current completion, or on the start when there is none, and offers nothing
    // before the start.
    const picked = await showTalvoDatePicker(draft.completion ?? draft.start, {
      title: l10n.deskNhsCompletionDate,
      first: draft.start,
    });
    if (picked) update({ completion: picked });
  };

  // Built inside the component because the labels depend on the language.
  const bands: ReadonlyArray<{ value: ClaimBand; label: string }> = [
    { value: '1', label: l10n.deskNhsBandN(1) },
    { value: '2', label: l10n.deskNhsBandN(2) },
    { value: '3', label: l10n.deskNhsBandN(3) },
    { value: 'urgent', label: l10n.deskNhsUrgent },
  ];
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
      <div className={styles.pickRows}>
        <TalvoRow
          title={draft.patient?.name ?? l10n.deskNhsChoosePatient}
          subtitle={draft.patient ? undefined : l10n.deskRequired}
          leadingIcon={0xe19f}
          chevron
          onTap={() => void pickPatient()}
          testId="new-claim-patient"
        />
      </div>
      <p className={styles.segmentHead}>{l10n.deskNhsBand}</p>
      <TalvoSegmented
        segments={bands}
        selected={draft.band}
        onChanged={(band) => update({ band })}
        label={l10n.deskNhsBand}
        testId="new-claim-band"
      />
      <div className={styles.pickRows}>
        <TalvoRow
          title={l10n.deskNhsCourseStart(KeloDate.numeric(draft.start, locale))}
          leadingIcon={0xe063}
          chevron
          onTap={() => void pickStart()}
          testId="new-claim-start"
        />
        <TalvoRow
          title={
            draft.completion
              ? l10n.deskNhsCompleted(KeloDate.numeric(draft.completion, locale))
              : l10n.deskNhsNotComplete
          }
          leadingIcon={0xe2b7}
          chevron
          onTap={() => void pickCompletion()}
          testId="new-claim-completion"
        />
      </div>
      <TalvoTextField
        label={l10n.deskNhsExemption}
        hint={l10n.deskNhsExemptionHint}
        value={draft.exemption}
        onChanged={(exemption) => update({ exemption })}
        style={TalvoFieldStyle.outlined}
        testId="new-claim-exemption"
      />
      <TalvoTextField
        label={l10n.deskNhsNotes}
        hint={l10n.deskNhsOptional}
        value={draft.notes}
        onChanged={(notes) => update({ notes })}
        style={TalvoFieldStyle.outlined}
        testId="new-claim-notes"
      />
      <div className={styles.submitGap} />
      <SubmitButton
        label={l10n.deskNhsOpenClaim}
        errorTitle={l10n.deskNhsOpenFailed}
        icon={<TalvoIcon glyph={0xe152} size={15} color="#fff" />}
        onSubmit={async () => {
          const failure = await submitNewClaim(store, l10n, draft);
          // Success implies that a patient was chosen, since `submitNewClaim` returns a text
          // otherwise; the empty fallback just satisfies the type. The name is handed over before
          // returning, so it is ready for the toast.
          if (failure === undefined) onOpened(draft.patient?.name ?? '');
          return failure;
        }}
        testId="new-claim-submit"
      />
    </form>
  );
}
