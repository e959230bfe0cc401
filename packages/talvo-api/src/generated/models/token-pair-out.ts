import { type RecordOf, text, wireRecord } from '../../runtime';

/** The tokens issued after the second factor. */
export const TokenPairOut = wireRecord('TokenPairOut', {
  access: text('access').secret(),
  refresh: text('refresh').secret(),
});
export type TokenPairOut = RecordOf<typeof TokenPairOut>;
