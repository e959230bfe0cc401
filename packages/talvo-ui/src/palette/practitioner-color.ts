import type { Appointment } from '@talvo/domain';

/** Eight opaque colours, 0xAARRGGBB, told apart at a glance. */
export const practitionerPalette: readonly number[] = Object.freeze([
  0xff1e88ff, 0xff0e8a5f, 0xff5b2ee5, 0xfff59e0b, 0xff06b6d4, 0xffec4899, 0xff14b8a6, 0xffdc2626,
]);

/** The colour of no id. */
export const practitionerSlate = 0xff64748b;

/**
 * The stable colour of a person's or practice's id: the same id gives the
 * same colour on every screen, device and run, and nothing is stored.
 */
export function practitionerColor(key: unknown): number {
  const text = key === null || key === undefined ? '' : String(key);
  if (text === '') return practitionerSlate;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) & 0x7fffffff;
  return practitionerPalette[h % 8]!;
}

/** The colour the server sent with an appointment, else its clinician's palette colour. */
export function appointmentClinicianColor(
  appointment: Pick<Appointment, 'practitionerColor' | 'practitionerId'>,
): number {
  return appointment.practitionerColor ?? practitionerColor(appointment.practitionerId);
}
