/** Words several areas share. */
export interface CommonL10n {
  readonly call: string;
  /** An NHS treatment band. */
  readonly band: string;
}

export const en: CommonL10n = {
  call: 'Call',
  band: 'Band',
};

export const fa: CommonL10n = {
  call: 'تماس',
  band: 'سطح درمان',
};
