import { atom } from 'jotai';

/** A local calendar day as "year-month-day". */
export function dayKeyOf(time: Date): string {
  return `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()}`;
}

const dayValue = atom(dayKeyOf(new Date()));

dayValue.onMount = (set) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => set(dayKeyOf(new Date()));
  const arm = () => {
    clearTimeout(timer);
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    timer = setTimeout(
      () => {
        check();
        arm();
      },
      // A little past midnight: a timer a hair early would find the old day still.
      midnight.getTime() - now.getTime() + 500,
    );
  };
  // A device asleep over midnight runs its timer late, if at all: look again when shown.
  const onShown = () => {
    if (document.visibilityState !== 'visible') return;
    check();
    arm();
  };
  check();
  arm();
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onShown);
  return () => {
    clearTimeout(timer);
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onShown);
  };
};

/**
 * Today on this device, moved on at local midnight while something watches it: what is loaded
 * "for today" and reads it is loaded again for the new day.
 */
export const localDayProvider = atom(
  (get) => get(dayValue),
  // The timer's own move, and a test's.
  (_get, set, day: string) => set(dayValue, day),
);
