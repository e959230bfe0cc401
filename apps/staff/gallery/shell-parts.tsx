// The shell's shared parts on their own, for the browser tests: the real sign-in, PIN and test
// API, then a bench of buttons that open each part as a screen would. Never part of the app.
import { TalvoDensity, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { createStore, Provider, useAtomValue, useStore } from 'jotai';
import { StrictMode, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppL10nProvider, useAppL10n } from '../l10n';
import { AppRoot } from '../src/app/app-root';
import '../src/app/global.css';
import { showTalvoSheet } from '@talvo/ui';
import { signedInParts } from '../src/app/signed-in-parts';
import { appOverrides } from '../src/auth/app-overrides';
import { installSessionPort } from '../src/auth/auth-controller';
import { applyOverrides } from '../src/core/overridable-atom';
import { localeProvider } from '../src/data/api/settings';
import { AppToastHost } from '../src/shell/app-toast';
import { installSheetBack } from '../src/shell/back-stack';
import { DeskTwoCol } from '../src/shell/desk-page';
import { pickPhotoAttachment } from '../src/shell/photo-attachment';
import {
  type PickResult,
  showColleaguePicker,
  showPatientPicker,
  showPractitionerPicker,
} from '../src/shell/pickers';
import { PullToRefresh, refreshAndSettle } from '../src/shell/pull-to-refresh';
import { dialNumber, openExternal, openProblemReport } from '../src/shell/shared-actions';
import { SubmitButton } from '../src/shell/submit-button';
import { pushTalvoPage, TalvoPageHost } from '../src/shell/talvo-page';

// Called once as the module loads, outside any component, so strict mode's repeated renders and
// effects can't install it twice.
installSheetBack();

/**
 * Stands in for the signed-in mobile shell, so it appears where `AppRoot` would show that part.
 * Most buttons await a part and write its outcome as text into `bench-result`, where a test can
 * read it; submissions and refreshes have counters of their own.
 */
function Bench() {
  const store = useStore();
  const l10n = useAppL10n();
  const [result, setResult] = useState('');
  const [number, setNumber] = useState('');
  const [link, setLink] = useState('');
  const [refreshes, setRefreshes] = useState(0);
  const [submissions, setSubmissions] = useState(0);
  // A picker that yields nothing reads `none`; a pick with id 7, name Mina and sub Room 2 reads `7
  // | Mina | Room 2`.
  const show = (picked: PickResult | undefined) =>
    setResult(picked ? `${picked.id} | ${picked.name} | ${picked.sub}` : 'none');
  return (
    <div
      data-testid="shell-parts"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 8 }}>
        <button type="button" onClick={async () => show(await showPatientPicker(store, l10n))}>
          patient picker
        </button>
        <button type="button" onClick={async () => show(await showPractitionerPicker(store, l10n))}>
          clinician picker
        </button>
        <button type="button" onClick={async () => show(await showColleaguePicker(store, l10n))}>
          colleague picker
        </button>
        <label>
          number <input value={number} onChange={(e) => setNumber(e.target.value)} />
        </label>
        <button type="button" onClick={() => dialNumber(l10n, number, 'Mina Rahimi')}>
          dial
        </button>
        <label>
          link <input value={link} onChange={(e) => setLink(e.target.value)} />
        </label>
        <button type="button" onClick={() => openExternal(l10n, link, 'the link')}>
          open link
        </button>
        <button type="button" onClick={() => openProblemReport(l10n, '1.0.0', 'test', 'unknown')}>
          problem report
        </button>
        <button
          type="button"
          onClick={async () => {
            const file = await pickPhotoAttachment(l10n);
            // Ends here when no file came back, since the decoding below needs one.
            if (!file) {
              setResult('none');
              return;
            }
            // Decoding the picture gives its real pixel size, and rejects if the browser can't
            // read the file as an image.
            const bitmap = await createImageBitmap(file);
            // This decoder turns each byte into one character and never fails on binary data, so
            // the ASCII marker `Exif` can be found with a plain text search.
            const bytes = new TextDecoder('latin1').decode(await file.arrayBuffer());
            const exif = bytes.includes('Exif') ? 'with metadata' : 'without metadata';
            // An 800 by 600 JPEG without the marker reads `image/jpeg 800x600 without metadata`.
            setResult(`${file.type} ${bitmap.width}x${bitmap.height} ${exif}`);
          }}
        >
          photo
        </button>
        <button
          type="button"
          onClick={async () => {
            // The await holds until the sheet's promise settles, so the result text changes only
            // then.
            const closed = await showTalvoSheet<boolean>({
              title: 'Form',
              testId: 'form-sheet',
              body: () => (
                <SubmitButton
                  label="Save"
                  errorTitle="Could not save"
                  onSubmit={async () => {
                    // Keeps the submission pending for 400 ms, long enough to observe the button
                    // while it waits or to press it again.
                    await new Promise((resolve) => setTimeout(resolve, 400));
                    // The checkbox is uncontrolled, so its state is read from the DOM. Reading it
                    // after the wait means that the box as it stands at the end of the 400 ms
                    // decides the outcome.
                    const failing = (document.getElementById('fail') as HTMLInputElement).checked;
                    // Counts failed submissions as well as successful ones. The updater form adds
                    // to the latest count even though this closure may come from an earlier
                    // render.
                    setSubmissions((n) => n + 1);
                    // A returned string is the failure text, and `undefined` means that the save
                    // went through.
                    return failing ? 'The server said no' : undefined;
                  }}
                />
              ),
            });
            // `String` makes a missing value visible too: `closed true` or `closed undefined`.
            setResult(`closed ${String(closed)}`);
          }}
        >
          form sheet
        </button>
        <label>
          <input id="fail" type="checkbox" /> fail
        </label>
        <button
          type="button"
          onClick={async () => {
            // The page's button closes it with `done`, and `String` below keeps a page left
            // without a value readable as `page undefined`.
            const value = await pushTalvoPage<string>({
              title: 'A page',
              backLabel: 'Settings',
              body: (page) => (
                <button type="button" onClick={() => page.close('done')}>
                  finish
                </button>
              ),
            });
            setResult(`page ${String(value)}`);
          }}
        >
          push page
        </button>
      </div>
      <output data-testid="bench-result">{result}</output>
      <output data-testid="submissions">{`submissions ${submissions}`}</output>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => refreshAndSettle(store, () => setRefreshes((n) => n + 1))}>
          <p data-testid="refresh-count">{`refreshed ${refreshes}`}</p>
          {Array.from({ length: 30 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of filler rows
            <p key={i} style={{ padding: 12, margin: 0 }}>{`row ${i + 1}`}</p>
          ))}
          <DeskTwoCol left={[<div key="l">left</div>]} right={[<div key="r">right</div>]} />
        </PullToRefresh>
      </div>
      <TalvoPageHost />
    </div>
  );
}

/**
 * Runs the real `AppRoot` with a single part exchanged, so the bench sits behind the same sign-in
 * and PIN steps as the app. It needs the store's `Provider` above it, because the locale is read
 * from an atom.
 */
function Harness() {
  const locale = useAtomValue(localeProvider);
  // Light and not compact whatever the settings say; only a change of locale builds a new theme.
  const theme = useMemo(() => TalvoTheme.light(TalvoDensity.of(false), locale), [locale]);
  // `MobileShell` comes after the spread, so it replaces the real one while the other parts stay.
  // The empty dependency list keeps one object across renders, so a change of locale doesn't hand
  // `AppRoot` new parts.
  const parts = useMemo(() => ({ ...signedInParts, MobileShell: Bench }), []);
  return (
    <AppL10nProvider locale={locale}>
      <TalvoThemeProvider theme={theme}>
        <AppRoot parts={parts} />
        <AppToastHost />
      </TalvoThemeProvider>
    </AppL10nProvider>
  );
}

/**
 * The store is made by hand, not left to `Provider`, because the overrides and the session port
 * have to be in place before the first render reads from it.
 */
const store = createStore();
applyOverrides(store, appOverrides);
installSessionPort(store);
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <StrictMode>
    <Provider store={store}>
      <Harness />
    </Provider>
  </StrictMode>,
);
