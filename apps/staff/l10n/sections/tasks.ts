/**
 * Supplies the English and Persian toast texts for completing a task, with a failure title and a
 * retry hint as separate strings.
 */
export interface TasksL10n {
  /** Toasts of ticking a task off. */
  readonly taskCompleteToast: string;
  readonly taskUpdateFailed: string;
  readonly taskTryAgain: string;
}

export const en: TasksL10n = {
  taskCompleteToast: 'Task complete',
  taskUpdateFailed: 'Could not update task',
  taskTryAgain: 'Please try again',
};

export const fa: TasksL10n = {
  taskCompleteToast: 'کار انجام شد',
  taskUpdateFailed: 'به‌روزرسانی کار ممکن نشد',
  taskTryAgain: 'لطفاً دوباره تلاش کنید',
};
