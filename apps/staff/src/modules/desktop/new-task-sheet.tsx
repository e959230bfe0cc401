/*
 * Lets staff create a task for a patient from a sheet. `openNewTaskSheet` opens the form and shows
 * a toast once the sheet closes with success; the form gathers the fields and hands them to
 * `createTask`. `newTaskErrors` serves both sides: it blocks the request in `createTask` and marks
 * the fields in the form after the first attempt. After a successful create, `moreTasksProvider`
 * is triggered so that the task list follows.
 */
import {
  KeloDate,
  showTalvoDatePicker,
  showTalvoSheet,
  TalvoFieldStyle,
  TalvoIcon,
  TalvoRow,
  TalvoSegmented,
  TalvoTextField,
  useKeloLocale,
} from '@talvo/ui';
import type { createStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { apiErrorDetail } from '../../core/http-client';
import { apiTasksProvider } from '../../data/repositories';
import { showAppToast } from '../../shell/app-toast';
import { type PickResult, showPatientPicker } from '../../shell/pickers';
import { SubmitButton } from '../../shell/submit-button';
import { moreTasksProvider } from '../tasks/providers';
import styles from './new-task-sheet.module.css';

type Store = ReturnType<typeof createStore>;
export type NewTaskPriority = 'normal' | 'high' | 'urgent';

export interface NewTaskInput {
  readonly title: string;
  readonly detail: string;
  /**
   * Undefined until someone is picked; a task cannot be sent without a patient, whose id goes into
   * the request.
   */
  readonly patient: PickResult | undefined;
  /**
   * Optional: undefined means no due date and is sent as `null`.
   */
  readonly due: Date | undefined;
  readonly priority: NewTaskPriority;
}

/**
 * A key is present only when its field has a problem, so a complete form gives `{}`.
 */
export interface NewTaskErrors {
  readonly title?: string;
  readonly patient?: string;
}

/** What the form still needs, field by field. */
export function newTaskErrors(l10n: AppL10n, input: NewTaskInput): NewTaskErrors {
  return {
    ...(input.title.trim() === '' ? { title: l10n.newTaskNeedsTitle } : {}),
    ...(input.patient === undefined ? { patient: l10n.newTaskNeedsPatient } : {}),
  };
}

/**
 * Creates the task on the server; an error text, or none once the server took it and the task
 * list is loading again.
 */
export async function createTask(
  store: Store,
  l10n: AppL10n,
  input: NewTaskInput,
): Promise<string | undefined> {
  const errors = newTaskErrors(l10n, input);
  // One text is returned for the toast, and the title comes first: with both missing, the title's
  // message is given while the form still marks both fields.
  const first = errors.title ?? errors.patient;
  // A missing patient already makes `first` defined. The second test is there for the type
  // checker, which then knows that `input.patient` exists below.
  if (first !== undefined || input.patient === undefined) return first;
  const repository = store.get(apiTasksProvider);
  if (!repository) return l10n.patientNotConnected;
  try {
    // Positional arguments: detail, due day, patient id, priority, title. Detail and title are
    // both strings at opposite ends, so the compiler would not catch them being swapped.
    await repository.create(
      input.detail.trim(),
      input.due ?? null,
      input.patient.id,
      input.priority,
      input.title.trim(),
    );
  } catch (error) {
    return apiErrorDetail(error) ?? l10n.pleaseTryAgain;
  }
  // Runs only after the server accepted the task, and is not awaited: the caller hears of the
  // success while the list is still loading.
  void store.set(moreTasksProvider);
  return undefined;
}

/** The first and last days the due picker offers: from a day ago to 1 January of the year after next. */
export function dueRange(now: Date): { first: Date; last: Date } {
  // For 26 December 2026 at 10:30 this gives 25 December at 10:30 and 1 January 2028. The last day
  // depends on the year alone, so the range is nearly two years long in January and just over one
  // in late December.
  return {
    first: new Date(now.getTime() - 24 * 60 * 60 * 1000),
    last: new Date(now.getFullYear() + 2, 0, 1),
  };
}

/** Opens the sheet that creates a task for a patient; says so once the server took it. */
export function openNewTaskSheet(store: Store, l10n: AppL10n): void {
  // Filled by the form before the sheet closes and read afterwards, since the sheet's own result
  // is just a boolean.
  let created = '';
  void showTalvoSheet<boolean>({
    title: l10n.dashNewTask,
    tablet: true,
    testId: 'new-task-sheet',
    body: () => (
      <NewTaskForm
        store={store}
        onCreated={(title) => {
          created = title;
        }}
      />
    ),
  }).then((done) => {
    // Closing the sheet without creating a task resolves to something other than `true` and stays
    // silent.
    if (done !== true) return;
    showAppToast({ title: l10n.newTaskCreated, body: created, icon: 0xe086 });
  });
}

function NewTaskForm({ store, onCreated }: { store: Store; onCreated: (title: string) => void }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const [title, setTitle] = useState('');
  const [detail, setDetail] = useState('');
  const [patient, setPatient] = useState<PickResult | undefined>();
  const [due, setDue] = useState<Date | undefined>();
  const [priority, setPriority] = useState<NewTaskPriority>('normal');
  // Keeps the form free of error marks until the first press of the button.
  const [attempted, setAttempted] = useState(false);
  // The pickers are awaited, and this form may be gone when they answer; the flag stops them from
  // setting state after that.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const input: NewTaskInput = { title, detail, patient, due, priority };
  // Derived on each render rather than stored, so after the first attempt a message disappears as
  // soon as its field is filled.
  const errors = attempted ? newTaskErrors(l10n, input) : {};

  const pickPatient = async () => {
    const picked = await showPatientPicker(store, l10n);
    // A picker that ends without a choice leaves the earlier patient in place.
    if (picked && mounted.current) setPatient(picked);
  };
  const pickDue = async () => {
    const now = new Date();
    // Opens on the day already chosen, or today. The same `now` feeds the range, so the opening
    // day and the limits agree.
    const picked = await showTalvoDatePicker(due ?? now, {
      ...dueRange(now),
      title: l10n.newTaskDueDate,
    });
    if (picked && mounted.current) setDue(picked);
  };

  return (
    <div className={styles.form}>
      <div>
        <TalvoTextField
          label={l10n.newTaskTitleLabel}
          hint={l10n.newTaskTitleHint}
          value={title}
          onChanged={setTitle}
          style={TalvoFieldStyle.filled}
          testId="new-task-title"
        />
        {errors.title && (
          <span className={styles.fieldError} role="alert" data-testid="new-task-title-error">
            {errors.title}
          </span>
        )}
      </div>
      <div>
        <div className={styles.pickRow} data-invalid={errors.patient ? true : undefined}>
          <TalvoRow
            title={patient?.name ?? l10n.newTaskChoosePatient}
            subtitle={patient ? undefined : l10n.newTaskRequired}
            leadingIcon={0xe19f}
            chevron
            onTap={() => void pickPatient()}
            testId="new-task-patient"
          />
        </div>
        {errors.patient && (
          <span className={styles.fieldError} role="alert" data-testid="new-task-patient-error">
            {errors.patient}
          </span>
        )}
      </div>
      <div className={styles.pickRow}>
        <TalvoRow
          title={due ? l10n.newTaskDue(KeloDate.numeric(due, locale)) : l10n.newTaskNoDueDate}
          leadingIcon={0xe063}
          chevron
          onTap={() => void pickDue()}
          testId="new-task-due"
        />
      </div>
      <TalvoSegmented<NewTaskPriority>
        segments={[
          { value: 'normal', label: l10n.newTaskNormal },
          { value: 'high', label: l10n.newTaskHigh },
          { value: 'urgent', label: l10n.newTaskUrgent },
        ]}
        selected={priority}
        onChanged={setPriority}
        label={l10n.newTaskPriority}
        testId="new-task-priority"
      />
      <TalvoTextField
        label={l10n.newTaskDetail}
        hint={l10n.newTaskDetailHint}
        value={detail}
        onChanged={setDetail}
        maxLines={3}
        style={TalvoFieldStyle.filled}
        testId="new-task-detail"
      />
      <SubmitButton
        label={l10n.newTaskCreate}
        errorTitle={l10n.newTaskFailed}
        icon={<TalvoIcon glyph={0xe13d} size={16} color="#ffffff" />}
        onSubmit={async () => {
          // Set before the request, so the fields are marked in the same attempt that returns the
          // error text.
          setAttempted(true);
          const error = await createTask(store, l10n, input);
          // The trimmed title matches what was sent, so the toast names the task as the server
          // received it.
          if (error === undefined) onCreated(title.trim());
          return error;
        }}
        testId="new-task-create"
      />
    </div>
  );
}
