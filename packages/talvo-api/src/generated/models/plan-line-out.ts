/*
 * Maps one plan line, which `PlanOut` nests in its `lines`. Prices are text, so they need
 * converting before they are added up. The fields from `membershipBenefitLabel` on tolerate a
 * missing key: some take a default, the others become null. An `invoiced` of false can therefore
 * also mean that the server sent nothing. `invoiceId` is text while `invoiceNumber` is an integer,
 * so the two are not interchangeable.
 */
import { boolean, dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One line of a treatment plan: a treatment, optionally on one tooth, with its price and invoice state. */
export const PlanLineOut = wireRecord('PlanLineOut', {
  id: integer('id'),
  planId: integer('plan_id'),
  treatmentId: integer('treatment_id').orNull(),
  code: text('code'),
  name: text('name'),
  toothFdi: integer('tooth_fdi').orNull(),
  surface: text('surface'),
  practitionerId: integer('practitioner_id').orNull(),
  practitionerName: text('practitioner_name').orNull(),
  scheduledDate: dateTime('scheduled_date').orNull(),
  durationMinutes: integer('duration_minutes'),
  price: text('price'),
  paid: boolean('paid'),
  paidAt: dateTime('paid_at').orNull(),
  notes: text('notes'),
  order: integer('order'),
  appointmentId: text('appointment_id').orNull(),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  membershipBenefitLabel: text('membership_benefit_label').orDefault(''),
  invoiced: boolean('invoiced').orDefault(false),
  invoiceReference: text('invoice_reference').orDefault(''),
  originalPrice: text('original_price').orNull(),
  invoiceId: text('invoice_id').orNull(),
  invoiceNumber: integer('invoice_number').orNull(),
});
export type PlanLineOut = RecordOf<typeof PlanLineOut>;
