/*
 * Runs the whole course of adding a clinical note from one function: open a sheet, save on submit,
 * then reload the profile and confirm. It is no component, so the typed text and the outcome live
 * in local variables that the sheet's callbacks share.
 */
import { showTalvoSheet, TalvoFieldStyle, TalvoIcon, TalvoTextField } from '@talvo/ui';
import type { createStore } from 'jotai';
import { lookupAppL10n } from '../../../l10n';
import { localeProvider } from '../../data/api/settings';
import { apiPatientsProvider } from '../../data/repositories/providers';
import { showAppToast } from '../../shell/app-toast';
import { SubmitButton } from '../../shell/submit-button';
import { patientsListNotifierOf } from './providers';

type Store = ReturnType<typeof createStore>;

/**
 * Asks for a clinical note and saves it to the patient's record. The sheet stays open with the
 * typed text while the server refuses it, so a failed save loses nothing.
 */
export async function composeNote(store: Store, patientId: string): Promise<void> {
  // Hooks cannot be used here, so the texts are looked up from the store once and keep that
  // language while the sheet is open.
  const l10n = lookupAppL10n(store.get(localeProvider).locale);
  let text = '';
  // Tells a stored note from a sheet that was merely closed; the sheet's own result is not used.
  let saved = false;
  const save = async (): Promise<string | undefined> => {
    const note = text.trim();
    if (note === '') return undefined;
    const repository = store.get(apiPatientsProvider);
    if (!repository) return undefined;
    try {
      await repository.createNote(patientId, note);
    } catch {
      return l10n.patientsPleaseTryAgain;
    }
    // Set only once createNote has resolved, so a failed attempt leaves it false.
    saved = true;
    return undefined;
  };
  await showTalvoSheet<boolean>({
    title: l10n.patientAddNote,
    testId: 'compose-note-sheet',
    body: () => (
      <TalvoTextField
        hint={l10n.patientNoteHint}
        label={l10n.patientAddNote}
        style={TalvoFieldStyle.outlined}
        maxLines={4}
        autofocus
        onChanged={(value) => {
          text = value;
        }}
        testId="compose-note-field"
      />
    ),
    footer: (
      <SubmitButton
        label={l10n.patientSaveNote}
        errorTitle={l10n.patientNoteNotSaved}
        onSubmit={save}
        icon={<TalvoIcon glyph={0xe13d} size={16} />}
        testId="save-note"
      />
    ),
  });
  if (!saved) return;
  // Not awaited, so the confirmation does not wait for the profile to reload.
  void patientsListNotifierOf(store).loadProfile(patientId);
  showAppToast({
    title: l10n.patientNoteAdded,
    body: l10n.patientNoteSaved,
    icon: 0xe06c,
    tint: 0xff0e8a5f,
  });
}
