import { KeloBidi, KeloNumbers, type TalvoGlyph, type TalvoPaint } from '@talvo/ui';
import type { createStore } from 'jotai';
import { lookupAppL10n } from '../../../l10n';
import { localeProvider } from '../../data/api/settings';
import { showAppToast } from '../../shell/app-toast';

type Store = ReturnType<typeof createStore>;

export interface PatientToast {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: TalvoGlyph;
  readonly tint?: TalvoPaint;
}

/** The app-wide toast, as the patient screens raise it. */
export function patientToast(_store: Store, toast: PatientToast): void {
  showAppToast({ title: toast.title, body: toast.subtitle, icon: toast.icon, tint: toast.tint });
}

/**
 * Calls the patient: a "tel:" link of the number's digits and "+". Without a number the toast
 * names the patient and shows what there is to dial.
 */
export function dialPatient(store: Store, phone: string, name: string): void {
  const dialable = KeloNumbers.toLatin(phone).replace(/[^0-9+]/g, '');
  if (dialable !== '') {
    const link = document.createElement('a');
    link.href = `tel:${dialable}`;
    link.click();
    return;
  }
  const locale = store.get(localeProvider);
  const l10n = lookupAppL10n(locale.locale);
  patientToast(store, {
    title: `${l10n.call} ${KeloBidi.isolate(name)}`,
    subtitle: KeloBidi.isolate(KeloNumbers.localize(phone, locale)),
    icon: 0xe133,
    tint: 0xff0e8a5f,
  });
}

/** The diary's booking sheet; the patient is chosen in it. */
export function bookForPatient(store: Store): void {
  void import('../calendar/new-appointment-sheet').then((m) => m.openNewAppointmentSheet(store));
}
