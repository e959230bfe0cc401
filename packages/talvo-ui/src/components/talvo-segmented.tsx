import { ToggleButton } from 'react-aria-components';
import common from './common.module.css';
import { FadeLine } from './fade-line';
import styles from './talvo-segmented.module.css';

export interface TalvoSegment<T> {
  readonly value: T;
  readonly label: string;
}

export interface TalvoSegmentedProps<T> {
  segments: readonly TalvoSegment<T>[];
  /** A value that matches no segment selects none. */
  selected: T;
  /** Called with the tapped segment's value, also when it is already selected. */
  onChanged: (value: T) => void;
  /** Accessible name of the group. */
  label?: string;
  /** Off: the choice is shown but can no longer be changed. */
  enabled?: boolean;
  testId?: string;
}

export function TalvoSegmented<T>({
  segments,
  selected,
  onChanged,
  label,
  enabled = true,
  testId,
}: TalvoSegmentedProps<T>) {
  return (
    <fieldset className={styles.track} aria-label={label} data-testid={testId}>
      {segments.map((segment, index) => (
        <Segment
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are a fixed list, keyed by place
          key={index}
          label={segment.label}
          selected={Object.is(segment.value, selected)}
          enabled={enabled}
          onPress={() => onChanged(segment.value)}
        />
      ))}
    </fieldset>
  );
}

function Segment({
  label,
  selected,
  enabled,
  onPress,
}: {
  label: string;
  selected: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <ToggleButton
      // Drawn 32 px high; the touch reaches 44.
      className={`${styles.segment} ${common.focusRing} ${common.hitArea}`}
      isSelected={selected}
      isDisabled={!enabled}
      onChange={onPress}
    >
      <FadeLine className={styles.label}>{label}</FadeLine>
    </ToggleButton>
  );
}
