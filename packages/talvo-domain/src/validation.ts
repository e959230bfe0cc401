/** A field check: a message to show, or undefined when the input is valid. */
export type Validator = (text: string | null | undefined) => string | undefined;

let emailPattern: RegExp | undefined;

/** Skips blank input (the field is optional) and hands the trimmed text on. */
function _whenPresent(check: (trimmed: string) => string | undefined): Validator {
  return (text) => {
    const trimmed = (text ?? '').trim();
    return trimmed === '' ? undefined : check(trimmed);
  };
}

export const Validate = Object.freeze({
  /** Blank counts as missing. */
  required(message: string): Validator {
    return (text) => ((text ?? '').trim() === '' ? message : undefined);
  },

  /** Checked only when something was typed. */
  email(message: string): Validator {
    return _whenPresent((trimmed) => {
      emailPattern ??= /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
      return emailPattern.test(trimmed) ? undefined : message;
    });
  },

  /** The first message any of the validators gives, in list order. */
  compose(validators: readonly Validator[]): Validator {
    return (text) => {
      for (const validator of validators) {
        const message = validator(text);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  },
});
