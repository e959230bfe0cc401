import { enumeration, type MemberOf, Validate, type Validator } from '@talvo/domain';
import {
  type FormEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Button, FieldError, Input, Label, TextArea, TextField } from 'react-aria-components';
import { type TalvoGlyph, TalvoIcon } from '../icons/talvo-icon';
import type { TalvoL10n } from '../l10n/talvo-l10n';
import { useTalvoL10n } from '../l10n/talvo-l10n-scope';
import common from './common.module.css';
import styles from './talvo-text-field.module.css';

export const TalvoFieldStyle = enumeration('TalvoFieldStyle', ['outlined', 'filled']);
export type TalvoFieldStyle = MemberOf<typeof TalvoFieldStyle>;

/** The kind of on-screen keyboard a field asks for. */
export type TalvoKeyboard = 'text' | 'email' | 'phone' | 'number' | 'decimal' | 'url' | 'search';

// Only hints for the keyboard: a native `type="email"` would add the browser's own check.
const keyboardAttributes: Record<
  TalvoKeyboard,
  { type: 'text' | 'tel' | 'search'; inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] }
> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'text', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  url: { type: 'text', inputMode: 'url' },
  search: { type: 'search', inputMode: 'search' },
};

export interface TalvoTextFieldProps {
  label?: string | undefined;
  hint?: string | undefined;
  /** The text, when the screen holds it; leave out to let the field hold its own. */
  value?: string | undefined;
  defaultValue?: string | undefined;
  /** Checked when the enclosing form validates (on submit); its message shows under the field. */
  validator?: Validator | undefined;
  /**
   * The message of a check the screen runs itself (a form whose submit button sits outside it);
   * shown under the field and tied to it, as a validator's message is.
   */
  error?: string | undefined;
  /** The error line's test id, when it is not the field's own followed by "-error". */
  errorTestId?: string;
  /** Hides the text and allows one line only. */
  password?: boolean;
  /** With `password`: an eye button that shows or hides the text. */
  revealToggle?: boolean;
  enabled?: boolean;
  keyboard?: TalvoKeyboard;
  /** Lines of a field that is not a password. */
  maxLines?: number;
  prefixIcon?: TalvoGlyph | undefined;
  style?: TalvoFieldStyle;
  autofocus?: boolean;
  onChanged?: ((text: string) => void) | undefined;
  /** The keyboard's done key (Enter on a one-line field). */
  onSubmitted?: ((text: string) => void) | undefined;
  /** The text cannot be edited; with `onTap` the field opens a picker. */
  readOnly?: boolean;
  onTap?: (() => void) | undefined;
  name?: string;
  autoComplete?: string;
  testId?: string;
}

export function TalvoTextField({
  label,
  hint,
  value,
  defaultValue,
  validator,
  error,
  errorTestId,
  password = false,
  revealToggle = false,
  enabled = true,
  keyboard = 'text',
  maxLines = 1,
  prefixIcon,
  style = TalvoFieldStyle.filled,
  autofocus = false,
  onChanged,
  onSubmitted,
  readOnly = false,
  onTap,
  name,
  autoComplete,
  testId,
}: TalvoTextFieldProps) {
  const l10n = useTalvoL10n();
  const [revealed, setRevealed] = useState(false);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;
  // The message is worked out as the text changes, but shown only once the enclosing form has
  // tried to submit; from then on it follows the typing, so it never vanishes under the pointer
  // on the way to the submit button.
  const message = validator?.(text);
  const [attempted, setAttempted] = useState(false);
  const shownError = error ?? (attempted ? message : undefined);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    inputRef.current?.setCustomValidity(message ?? '');
  }, [message]);
  const onInvalid = (event: FormEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    event.preventDefault();
    setAttempted(true);
    const input = event.currentTarget;
    if (input.form?.querySelector(':invalid') === input) input.focus();
  };
  const multiline = !password && maxLines > 1;
  const hidden = password && !(revealToggle && revealed);
  const keys = keyboardAttributes[keyboard];
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter') return;
    if (readOnly && onTap) {
      event.preventDefault();
      onTap();
    } else if (!multiline && onSubmitted) {
      onSubmitted(event.currentTarget.value);
    }
  };
  // Addresses and passwords are Latin, left to right in both languages, and never "corrected".
  const verbatim = password || keyboard === 'email';
  const inputProps = {
    className: styles.input,
    placeholder: hint,
    autoFocus: autofocus,
    autoCapitalize: 'off',
    autoCorrect: verbatim ? 'off' : 'on',
    spellCheck: !verbatim,
    dir: verbatim ? 'ltr' : undefined,
    enterKeyHint: onSubmitted && !multiline ? 'done' : undefined,
    onKeyDown,
    onInvalid,
    ref: inputRef,
    onClick: onTap && !readOnly ? () => onTap() : undefined,
  } as const;
  // A picker's field is tapped anywhere in its drawn box, icon and padding included; the input
  // takes the focus as a tap on it would, so the picker gives it back on closing.
  const picks = readOnly && onTap !== undefined && enabled;
  const onBoxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== inputRef.current) inputRef.current?.focus();
    onTap?.();
  };
  return (
    <TextField
      className={styles.field}
      data-style={style.name}
      value={value}
      defaultValue={defaultValue}
      onChange={(next) => {
        setOwnText(next);
        onChanged?.(next);
      }}
      isInvalid={shownError !== undefined}
      validationBehavior="aria"
      isDisabled={!enabled}
      isReadOnly={readOnly}
      name={name}
      type={hidden ? 'password' : keys.type}
      inputMode={keys.inputMode}
      autoComplete={autoComplete}
      aria-label={label === undefined ? hint : undefined}
      data-testid={testId}
    >
      {label !== undefined && <Label className={styles.label}>{label}</Label>}
      {/* Keys reach the picker through the input it holds (Enter in `onKeyDown`). */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the input is the control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input takes the keys */}
      <div
        className={styles.box}
        onClick={picks ? onBoxClick : undefined}
        data-picks={picks || undefined}
      >
        {prefixIcon !== undefined && (
          <TalvoIcon glyph={prefixIcon} size={17} color="var(--talvo-text-faint)" />
        )}
        {multiline ? <TextArea {...inputProps} rows={maxLines} /> : <Input {...inputProps} />}
        {password && revealToggle && (
          <Button
            className={`${styles.reveal} ${common.focusRing} ${common.hitArea}`}
            aria-label={revealed ? l10n.textFieldHidePassword : l10n.textFieldShowPassword}
            onPress={() => setRevealed((shown) => !shown)}
            isDisabled={!enabled}
          >
            <TalvoIcon glyph={revealed ? 0xe0bb : 0xe0ba} size={17} />
          </Button>
        )}
      </div>
      <FieldError
        className={styles.error}
        data-testid={errorTestId ?? (testId === undefined ? undefined : `${testId}-error`)}
      >
        {shownError}
      </FieldError>
    </TextField>
  );
}

/**
 * A form control that is not a text field (a row of chips, a group of choices), with the message
 * of its failed check under it: marked invalid and described by the message as a text field is,
 * and focusable then, so that `useTalvoInvalidFocus` can take a screen reader to it.
 */
export function TalvoFieldGroup({
  labelledBy,
  error,
  errorClassName,
  className,
  children,
  testId,
}: {
  /** The id of the label that names the group. */
  labelledBy?: string | undefined;
  /** The message of the group's last failed check; none while it passes. */
  error?: string | undefined;
  /** The error line's look, where a screen sets it apart from its control. */
  errorClassName?: string | undefined;
  className?: string | undefined;
  children: ReactNode;
  testId?: string;
}) {
  const errorId = useId();
  const invalid = error !== undefined;
  return (
    <fieldset
      className={className === undefined ? styles.group : `${styles.group} ${className}`}
      aria-labelledby={labelledBy}
      aria-invalid={invalid || undefined}
      aria-describedby={invalid ? errorId : undefined}
      tabIndex={invalid ? -1 : undefined}
      data-testid={testId}
    >
      {children}
      {invalid && (
        <div
          id={errorId}
          className={errorClassName ?? styles.error}
          data-testid={testId === undefined ? undefined : `${testId}-error`}
        >
          {error}
        </div>
      )}
    </fieldset>
  );
}

/**
 * For a form that checks its fields when its button is pressed: after each press (`submits`
 * counts them) the focus goes to the first field inside the returned ref's element that is
 * marked invalid, so a screen reader reads its label and its message at once.
 */
export function useTalvoInvalidFocus<T extends HTMLElement>(submits: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (submits === 0) return;
    ref.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [submits]);
  return ref;
}

/** The design system's localised rules over the domain's validators. */
export class TalvoValidators {
  /** A blank text passes; anything else must be one address (see `Validate.email`). */
  readonly email: Validator;

  constructor(l10n: TalvoL10n) {
    this.email = Validate.email(l10n.validatorEmail);
    Object.freeze(this);
  }

  static of(l10n: TalvoL10n): TalvoValidators {
    return new TalvoValidators(l10n);
  }
}

/** `TalvoValidators.of(context)`: the rules in the language of the catalogue in scope. */
export function useTalvoValidators(): TalvoValidators {
  const l10n = useTalvoL10n();
  return useMemo(() => TalvoValidators.of(l10n), [l10n]);
}
