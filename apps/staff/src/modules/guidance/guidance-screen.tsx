/*
 * Shows guideline summaries that can be narrowed by topic, as a phone list or as a tablet split
 * view. The loaded items pass through the topic filter first, and the split view then resolves its
 * open item from what the filter left, so the detail pane matches the list beside it. Topic and
 * open item live in shared atoms rather than in component state, so both layouts read the same
 * topic. On the phone a card carries no tap handler and opens its detail in a sheet; in the split
 * view a tap stores the item's id instead.
 */
import {
  KeloBidi,
  KeloDate,
  showTalvoSheet,
  TalvoCard,
  TalvoChip,
  TalvoEmptyState,
  TalvoIcon,
  TalvoSkeletonRow,
  talvoHitArea,
  useKeloLocale,
  useTalvoTheme,
} from '@talvo/ui';
import { useAtom } from 'jotai';
import { useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import type { GuidanceItem } from '../../data/demo-more';
import moreStyles from '../more/more.module.css';
import { LoadFailed, MorePage } from '../more/more-page';
import styles from './guidance.module.css';
import {
  guidanceProvider,
  guidanceSelectedProvider,
  guidanceTopicProvider,
  guidanceTopicsOf,
  selectedGuidance,
  shownGuidance,
} from './providers';

// The library's contents were last refreshed on this day.
const lastUpdated = new Date(2026, 5, 12);

export interface GuidanceScreenProps {
  /** The tablet split view. */
  wide?: boolean;
  /**
   * Leaves out the page's own title; the sheet opened from a card still uses the guidance title.
   */
  hideTitle?: boolean;
}

/** Guideline summaries by topic; a phone list with a detail sheet, or a split view. */
export function GuidanceScreen({ wide = false, hideTitle = false }: GuidanceScreenProps) {
  const l10n = useAppL10n();
  const { locale } = useTalvoTheme();
  const [guidance, reload] = useLoad(guidanceProvider);
  const [topic, setTopic] = useAtom(guidanceTopicProvider);
  const [selectedId, setSelectedId] = useAtom(guidanceSelectedProvider);
  // Counts as loading only while there is nothing to show: a reload over a value already held
  // keeps the list on screen instead of swapping it for placeholders.
  const loading = guidance.loading && !guidance.hasValue;
  // Empty until the first value arrives, so the chip row then holds just the "all" chip with a
  // count of 0.
  const items = guidance.value ?? [];
  const shown = shownGuidance(items, topic);
  const title = hideTitle ? undefined : l10n.guidanceTitle;

  const chips = (
    <div className={moreStyles.chips} data-testid="guidance-topics">
      <TopicChip
        label={l10n.guidanceAll(items.length)}
        selected={topic === undefined}
        onTap={() => setTopic(undefined)}
      />
      {guidanceTopicsOf(items).map((label) => (
        <TopicChip
          key={label}
          label={label}
          selected={topic === label}
          onTap={() => setTopic(label)}
        />
      ))}
    </div>
  );
  // Either false or the retry card, which is why both layouts can write `failed || …`. A failed
  // reload with an earlier value still in hand gives false, and the older list stays readable.
  const failed = guidance.failed && !guidance.hasValue && (
    <TalvoCard>
      <LoadFailed title={l10n.guidanceLoadFailed} onRetry={() => void reload()} />
    </TalvoCard>
  );
  const skeletons = (count: number) =>
    Array.from({ length: count }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell apart
      <TalvoCard key={i}>
        <TalvoSkeletonRow />
      </TalvoCard>
    ));

  // The cards here get no `onTap`, which makes each open the detail sheet, and none is marked
  // selected because no detail stands beside the list.
  if (!wide) {
    return (
      <MorePage title={title} testId="guidance">
        {chips}
        {failed ||
          (loading
            ? skeletons(4)
            : shown.map((item) => <GuidanceCard key={item.id} item={item} selected={false} />))}
        <p className={`${moreStyles.caption} ${moreStyles.centred}`}>
          {l10n.guidanceFooter(KeloDate.medium(lastUpdated, locale))}
        </p>
      </MorePage>
    );
  }

  // Resolved from `shown`, not `items`. With item 3 stored and a topic chosen that holds items 1
  // and 4, item 1 is open. The stored id is not overwritten by this, so going back to all topics
  // opens item 3 again. The result is undefined only when nothing is shown, as during the first
  // load, and the pane then asks the reader to pick an item.
  const selected = selectedGuidance(shown, selectedId);
  return (
    <MorePage title={title} wide testId="guidance">
      <p className={moreStyles.line}>{l10n.guidanceWideLine}</p>
      {chips}
      {failed || (
        <div className={styles.split}>
          <div className={styles.listPane}>
            {loading
              ? skeletons(5)
              : shown.map((item) => (
                  <GuidanceCard
                    key={item.id}
                    item={item}
                    selected={item.id === selected?.id}
                    onTap={() => setSelectedId(item.id)}
                  />
                ))}
          </div>
          <div className={styles.detailPane}>
            {selected === undefined ? (
              <TalvoEmptyState
                title={l10n.guidanceSelect}
                message={l10n.guidancePick}
                icon={0xe05f}
              />
            ) : (
              <TalvoCard testId="guidance-detail">
                <GuidanceDetail item={selected} />
              </TalvoCard>
            )}
          </div>
        </div>
      )}
    </MorePage>
  );
}

/**
 * A toggle in looks only: tapping the selected chip sets the same topic again, and the way back to
 * every item is the "all" chip, which sets undefined.
 */
function TopicChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // `data-selected` becomes undefined when false so that the attribute is absent and a style
  // matching its mere presence does not apply; `aria-pressed` must stay a real true or false for
  // assistive technology.
  return (
    <button
      type="button"
      className={`${moreStyles.pill} ${talvoHitArea}`}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The chips shared by card and detail. An empty topic or kind gives no chip, which avoids an empty
 * pill.
 */
function GuidanceMeta({ item }: { item: GuidanceItem }) {
  return (
    <>
      {item.topic !== '' && <TalvoChip label={item.topic} color="accent" />}
      {item.kind !== '' && <TalvoChip label={item.kind} color={0xfff59e0b} />}
    </>
  );
}

/**
 * One list entry in either layout. `onTap` replaces the default of opening the sheet, but the
 * default exists only on the unselected card: a selected card without `onTap` would do nothing
 * when pressed.
 */
function GuidanceCard({
  item,
  selected,
  onTap,
}: {
  item: GuidanceItem;
  selected: boolean;
  onTap?: () => void;
}) {
  const l10n = useAppL10n();
  // Built once for both branches below, so an entry keeps the same content when it becomes
  // selected.
  const content = (
    <div className={styles.card}>
      <div className={styles.titleLine}>
        <span className={styles.cardTitle} dir="auto">
          {item.title}
        </span>
        <TalvoIcon glyph={0xe06f} size={17} color="var(--talvo-text-faint)" mirrored />
      </div>
      <div className={styles.meta}>
        <GuidanceMeta item={item} />
        <span className={moreStyles.caption}>{item.source}</span>
      </div>
      <p className={styles.summary} dir="auto">
        {item.summary}
      </p>
      {item.updated !== '' && <span className={moreStyles.caption}>{item.updated}</span>}
    </div>
  );
  // The selected entry is a plain button with its own style and `aria-current`. It keeps the same
  // test id as the other cards, so a query by that id finds the whole list.
  if (selected) {
    return (
      <button
        type="button"
        className={styles.selected}
        onClick={onTap}
        aria-current="true"
        data-testid="guidance-card"
      >
        {content}
      </button>
    );
  }
  return (
    <TalvoCard
      label={item.title}
      onTap={onTap ?? (() => void _showGuidanceDetail(l10n.guidanceTitle, item))}
      testId="guidance-card"
    >
      {content}
    </TalvoCard>
  );
}

/**
 * Takes the title as text because it runs from a tap handler, where hooks such as `useAppL10n` may
 * not be called. The caller drops the promise, since nothing waits for the sheet to close.
 */
function _showGuidanceDetail(title: string, item: GuidanceItem): Promise<unknown> {
  return showTalvoSheet<void>({
    title,
    body: () => <GuidanceDetail item={item} />,
    testId: 'guidance-sheet',
  });
}

/**
 * The full text of one item, used unchanged in the split view's pane and in the phone sheet. It
 * reads locale and wording through hooks itself, so the sheet needs to hand over nothing but the
 * item.
 */
function GuidanceDetail({ item }: { item: GuidanceItem }) {
  const locale = useKeloLocale();
  const l10n = useAppL10n();
  return (
    <div className={styles.detail}>
      <div className={styles.meta}>
        <GuidanceMeta item={item} />
      </div>
      <h2 className={styles.heading} dir="auto">
        {item.title}
      </h2>
      <p className={moreStyles.caption}>{KeloBidi.line(locale, [item.source, item.updated])}</p>
      <p className={moreStyles.overline}>{l10n.guidanceSummary}</p>
      <p className={styles.body} dir="auto">
        {item.summary}
      </p>
      <p className={moreStyles.overline}>{l10n.guidanceKeyPoints}</p>
      <ul className={styles.points}>
        {item.keyPoints.map((point, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: key points may repeat and keep their order
          <li className={styles.point} key={index}>
            <TalvoIcon glyph={0xe06c} size={16} color="var(--talvo-success)" />
            <span dir="auto">{point}</span>
          </li>
        ))}
      </ul>
      <div className={styles.practiceBox}>
        <span className={styles.practiceHead}>
          <TalvoIcon glyph={0xe412} size={16} />
          {l10n.guidanceForPractice}
        </span>
        <p className={styles.practiceNote} dir="auto">
          {item.practiceNote}
        </p>
      </div>
      <p className={moreStyles.caption}>{l10n.guidanceCopyright(item.source)}</p>
    </div>
  );
}
