/*
 * Collects an incident report in a sheet and sends it in two steps: the incident first, then its
 * optional photo under the id the first step gave. When just the photo fails, the form keeps that
 * id and locks the text and severity, so the next press sends the photo alone and does not create
 * the incident twice. The incidents are reloaded once the incident exists, whether or not the
 * photo went through. The sheet may be closed during any wait, so a mounted flag is checked before
 * the form's state is touched again.
 */
import {
  showTalvoSheet,
  TalvoButton,
  TalvoButtonKind,
  TalvoFieldStyle,
  TalvoIcon,
  TalvoIconButton,
  TalvoSegmented,
  TalvoTextField,
  useTalvoInvalidFocus,
  useTalvoSheet,
} from '@talvo/ui';
import type { createStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { apiComplianceProvider } from '../../data/repositories';
import { showAppToast } from '../../shell/app-toast';
import { pickPhotoAttachment } from '../../shell/photo-attachment';
import styles from './compliance.module.css';
import { reloadIncidentsAfterReport } from './providers';

type Store = ReturnType<typeof createStore>;
/**
 * These strings go to createIncident as they are, so they are data and not labels.
 */
export type Severity = 'low' | 'medium' | 'high';

const red = 0xffdc2626;
const successTint = 0xff0e8a5f;

/**
 * Counted in UTF-16 code units, as length and slice count, not in visible characters.
 */
const titleUnits = 60;

/**
 * The summary sent (trimmed) and the title cut from it: at most 60 UTF-16 code units, one fewer
 * where the 60th is the first half of a surrogate pair (an emoji), which alone would draw as "�".
 */
export function incidentTexts(description: string): { summary: string; title: string } {
  const summary = description.trim();
  if (summary.length <= titleUnits) return { summary, title: summary };
  // The 60th unit, at index 59. For 59 letters followed by an emoji, 61 units in all, this is the
  // emoji's first half, so the title ends after the 59 letters.
  const last = summary.charCodeAt(titleUnits - 1);
  const halfPair = last >= 0xd800 && last <= 0xdbff;
  return { summary, title: summary.slice(0, halfPair ? titleUnits - 1 : titleUnits) };
}

/** Opens the incident report over the current screen; returns at once. */
export function openIncidentSheet(store: Store, l10n: AppL10n): void {
  // The sheet's result is not waited for or used; the form does all that follows a report itself.
  void showTalvoSheet<boolean>({
    title: l10n.incidentSheetTitle,
    testId: 'incident-sheet',
    // The store comes in as a prop, so the form works on the opener's store whatever provider
    // surrounds the sheet.
    body: () => <IncidentForm store={store} />,
  });
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The ref and not its value is returned, so that code after an await reads the state of that
  // moment.
  return mounted;
}

function IncidentForm({ store }: { store: Store }) {
  const l10n = useAppL10n();
  const sheet = useTalvoSheet<boolean>();
  const mounted = useMounted();
  const [description, setDescription] = useState('');
  const [severity, setSeverity] = useState<Severity>('medium');
  const [photo, setPhoto] = useState<File | undefined>();
  // Counts presses, failed ones included. The field's error waits for the first press, and a
  // count, unlike a flag, changes with every further one.
  const [submits, setSubmits] = useState(0);
  const [busy, setBusy] = useState(false);
  // The incident already made when only its photo is still to be sent.
  const [createdId, setCreatedId] = useState<string | undefined>();
  // Stands beside "busy" because state changes only with the next render: two quick presses could
  // both see busy as false, while the ref changes at once.
  const running = useRef(false);
  const preview = usePreview(photo);
  const formRef = useTalvoInvalidFocus<HTMLDivElement>(submits);

  const missing = description.trim() === '';
  const done = () => {
    sheet?.close(true);
    showAppToast({
      title: l10n.incidentReported,
      body: l10n.incidentReportedBody,
      icon: 0xe193,
      tint: successTint,
    });
  };

  const submit = async () => {
    if (running.current) return;
    setSubmits((n) => n + 1);
    // A description is needed just for creating; with an id in hand only the photo is left to
    // send.
    if (createdId === undefined && missing) return;
    const repository = store.get(apiComplianceProvider);
    if (!repository) {
      showAppToast({
        title: l10n.incidentFailed,
        body: l10n.incidentNotSent,
        icon: 0xe193,
        tint: red,
      });
      return;
    }
    // Set after the early returns, which therefore need no reset, and before the first await, so
    // no second press can get in between.
    running.current = true;
    setBusy(true);
    // A local copy, because createdId keeps the value of the render this function belongs to.
    let id = createdId;
    try {
      if (id === undefined) {
        const { summary, title } = incidentTexts(description);
        id = await repository.createIncident(severity, summary, title);
      }
    } catch {
      // Released before the mounted check, and the form stays filled in, so another press tries
      // again with the same text.
      running.current = false;
      if (!mounted.current) return;
      setBusy(false);
      showAppToast({
        title: l10n.incidentFailed,
        body: l10n.incidentTryAgain,
        icon: 0xe193,
        tint: red,
      });
      return;
    }
    let photoFailed = false;
    if (photo) {
      try {
        await repository.uploadIncidentAttachment(id, photo);
      } catch {
        // Only noted: the incident exists by now, so the reload below must still run.
        photoFailed = true;
      }
    }
    await reloadIncidentsAfterReport(store);
    running.current = false;
    if (!mounted.current) return;
    if (photoFailed) {
      // Keeping the id is what turns the next press into a photo-only attempt.
      setCreatedId(id);
      setBusy(false);
      showAppToast({
        title: l10n.incidentPhotoFailed,
        body: l10n.incidentPhotoFailedBody,
        icon: 0xe193,
        tint: red,
      });
      return;
    }
    done();
  };

  const severities = [
    { value: 'low' as const, label: l10n.incidentLow },
    { value: 'medium' as const, label: l10n.incidentMedium },
    { value: 'high' as const, label: l10n.incidentHigh },
  ];
  const created = createdId !== undefined;

  return (
    <div className={styles.form} ref={formRef}>
      <div>
        <TalvoTextField
          label={l10n.incidentWhatHappened}
          hint={l10n.incidentHint}
          value={description}
          onChanged={setDescription}
          maxLines={3}
          enabled={!created}
          style={TalvoFieldStyle.filled}
          error={submits > 0 && missing && !created ? l10n.incidentRequired : undefined}
          errorTestId="incident-error"
          testId="incident-description"
        />
      </div>
      <span className={styles.overline}>{l10n.incidentSeverity}</span>
      <TalvoSegmented
        segments={severities}
        selected={severity}
        onChanged={setSeverity}
        enabled={!created}
        label={l10n.incidentSeverity}
        testId="incident-severity"
      />
      <span className={styles.overline}>{l10n.incidentPhoto}</span>
      {photo && preview ? (
        <div className={styles.photoBox} data-testid="incident-photo">
          <img src={preview} alt="" className={styles.photo} />
          <span className={styles.photoText}>{l10n.incidentPhotoAttached}</span>
          <TalvoIconButton
            icon={<TalvoIcon glyph={0xe1b2} size={18} color="var(--talvo-text-secondary)" />}
            size={40}
            semanticLabel={l10n.incidentRemovePhoto}
            onTap={() => setPhoto(undefined)}
            testId="incident-remove-photo"
          />
        </div>
      ) : (
        <button
          type="button"
          className={styles.photoEmpty}
          onClick={() =>
            void pickPhotoAttachment(l10n).then((file) => {
              // The picker may give no file, or the sheet may have closed while it was open.
              if (file && mounted.current) setPhoto(file);
            })
          }
          data-testid="incident-add-photo"
        >
          <TalvoIcon glyph={0xe064} size={22} color="var(--talvo-text-muted)" />
          <span>{l10n.incidentPhotoEmpty}</span>
        </button>
      )}
      {created && (
        <p className={styles.photoFailed} role="alert" data-testid="incident-photo-failed">
          {l10n.incidentPhotoFailedBody}
        </p>
      )}
      <p className={styles.note}>{l10n.incidentNote}</p>
      {/* Once the incident is made, only a photo is left to send; without one the sheet can only
          close, and that is then its main action. */}
      {(!created || photo) && (
        <TalvoButton
          label={created ? l10n.incidentSendPhotoAgain : l10n.incidentSubmit}
          kind={TalvoButtonKind.primary}
          expand
          icon={<TalvoIcon glyph={0xe152} size={17} color="#ffffff" />}
          loading={busy}
          onPressed={busy ? undefined : () => void submit()}
          testId="incident-submit"
        />
      )}
      {created && (
        <TalvoButton
          label={l10n.incidentReported}
          kind={photo ? TalvoButtonKind.ghost : TalvoButtonKind.primary}
          expand
          onPressed={busy ? undefined : done}
          testId="incident-done"
        />
      )}
    </div>
  );
}

function usePreview(photo: File | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!photo) {
      // Clears the old address, so a removed photo gives way to the button for adding one.
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(photo);
    setUrl(made);
    // An object URL keeps the file's data alive until it is revoked; this runs when the photo
    // changes and when the form unmounts.
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  // Still undefined in the render right after a photo is picked, since the effect runs later; the
  // form therefore checks both photo and preview.
  return url;
}
