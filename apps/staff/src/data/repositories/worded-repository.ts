import type { KeloLocale } from '@talvo/ui';
import { type AppL10n, lookupAppL10n } from '../../../l10n';
import type { StaffApi } from '../api/staff-api';

/** A repository that words its view records in the language it was made for. */
export abstract class WordedRepository {
  /** The app catalogue of `locale`; every text of a record is chosen from it when it is built. */
  protected readonly l10n: AppL10n;

  constructor(
    readonly api: StaffApi,
    readonly locale: KeloLocale,
  ) {
    this.l10n = lookupAppL10n(locale.locale);
  }
}
