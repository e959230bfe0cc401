import type { createStore } from 'jotai';
import type { AppL10n } from '../../../l10n';
import type { FileEntry } from '../../data/demo-patients';
import { patientToast } from './patient-links';

type Store = ReturnType<typeof createStore>;

const amber = 0xffb45309;

/** Only web addresses leave the app; the repository has already refused any other kind. */
function webAddress(link: string): URL | undefined {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a patient file in another tab. A file without a link, or one the browser will not
 * open, is reported by toast.
 */
export async function openPatientFile(store: Store, l10n: AppL10n, file: FileEntry): Promise<void> {
  const link = file.url ?? '';
  // An address the app refused is not a missing one: the file cannot be opened here.
  if (link === '' && !file.refused) {
    patientToast(store, {
      title: file.name,
      subtitle: l10n.patientFileNoLink,
      icon: 0xe0cc,
      tint: amber,
    });
    return;
  }
  const url = webAddress(link);
  let opened: Window | null = null;
  if (url) {
    try {
      opened = window.open(url.href, '_blank');
    } catch {
      opened = null;
    }
  }
  if (!opened) {
    patientToast(store, {
      title: file.name,
      subtitle: l10n.patientFileCannotOpen,
      icon: 0xe0cc,
      tint: amber,
    });
    return;
  }
  // The opened page gets no hold on this one.
  opened.opener = null;
}
