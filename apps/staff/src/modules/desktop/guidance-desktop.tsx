/*
 * Shows the guidance library as cards that a row of topic chips narrows down. The loaded items
 * feed both the chips and the filter, and the chosen topic lives in an atom tied to the practice,
 * so it outlasts a single rendering of the page. The filtered items are dealt into one or two
 * columns by the measured width. Until a first value arrives, a skeleton or a retry takes the
 * place of the cards, while the chips row stays.
 */
import { KeloBidi, TalvoCard, TalvoChip, TalvoListSkeleton, useKeloLocale } from '@talvo/ui';
import { useAtom } from 'jotai';
import { useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import { practiceScopedAtom } from '../../data/api/practice-scoped-atom';
import type { GuidanceItem } from '../../data/demo-more';
import { DeskPage } from '../../shell/desk-page';
import { useBoxWidth } from '../../shell/use-box-width';
import { guidanceProvider, guidanceTopicsOf, shownGuidance } from '../guidance/providers';
import { DeskLoadFailed, neverLoaded } from './desk-cards';
import styles from './desk-pages.module.css';

/** The desktop page's own topic filter, apart from the phone and tablet one; none is all. */
export const _deskGuidanceTopicProvider = practiceScopedAtom<string | undefined>(undefined);

/** Wider than this, the cards stand in two columns. */
export const guidanceTwoColumnsAbove = 720;

/** The clinical guidance library as cards, filtered by topic. */
export function GuidanceDesktop() {
  const l10n = useAppL10n();
  const [guidance, reload] = useLoad(guidanceProvider);
  const [topic, setTopic] = useAtom(_deskGuidanceTopicProvider);
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  // Undefined once there is a value, even if a later reload fails; the cards then stay on screen.
  const state = neverLoaded(guidance);
  // The chips are built from this full list and not from the filtered one, so choosing a topic
  // doesn't make the other topics disappear.
  const items = guidance.value ?? [];
  const shown = shownGuidance(items, topic);
  // Deals the cards out in turn: five items give 0, 2, 4 on the left and 1, 3 on the right, so the
  // library's order reads across the rows. At exactly 720 there is still one column.
  const columns: GuidanceItem[][] =
    width > guidanceTwoColumnsAbove
      ? [shown.filter((_, i) => i % 2 === 0), shown.filter((_, i) => i % 2 === 1)]
      : [[...shown]];
  return (
    <DeskPage title={l10n.deskGuideTitle} subtitle={l10n.deskGuideSubtitle} actions={[]}>
      <div ref={ref} data-testid="guidance-desktop">
        <div className={styles.topics} data-testid="guidance-desktop-topics">
          <TopicChip
            label={l10n.deskGuideAll}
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
        {state === 'loading' ? (
          <TalvoCard padding={0}>
            <TalvoListSkeleton count={4} withLeading />
          </TalvoCard>
        ) : state === 'failed' ? (
          <TalvoCard padding={0}>
            <DeskLoadFailed retry={reload} testId="guidance-desktop-failed" />
          </TalvoCard>
        ) : (
          <div className={styles.guideColumns} data-columns={columns.length}>
            {columns.map((column, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
              <div key={index} className={styles.guideColumn}>
                {column.map((item) => (
                  <GuidanceCard key={item.id} item={item} />
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </DeskPage>
  );
}

/**
 * A plain button that tells its chosen state through aria-pressed, so assistive technology can
 * read which topic is on. It holds no state itself; the page decides what is selected.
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
  return (
    <button type="button" className={styles.topic} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Title, summary and practice note each find their own direction from their text, while the label
 * before the note keeps the page's direction. That is why the note sits in a span of its own.
 */
function GuidanceCard({ item }: { item: GuidanceItem }) {
  const locale = useKeloLocale();
  const l10n = useAppL10n();
  return (
    <TalvoCard testId="guidance-desktop-card">
      <div className={styles.guideCard}>
        <span className={styles.guideMeta}>
          <TalvoChip label={item.topic} color={0xff475569} backgroundAlpha={0.11} />
          <span className={`${styles.caption} ${styles.oneLine}`}>
            {KeloBidi.line(locale, [item.source, item.kind])}
          </span>
        </span>
        {/* The guidance comes in its own language, which may not be the page's. */}
        <h2 className={styles.guideTitle} dir="auto">
          {item.title}
        </h2>
        <p className={styles.guideSummary} dir="auto">
          {item.summary}
        </p>
        <p className={styles.practiceNote}>
          <b>{`${l10n.deskGuideInPractice} `}</b>
          <span dir="auto">{item.practiceNote}</span>
        </p>
      </div>
    </TalvoCard>
  );
}
