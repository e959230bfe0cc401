/*
 * Describes an equipment item with three separate date pairs: last service and next service due,
 * last validation and next validation due, PAT test and PAT test due. All six may be null, as may
 * purchasedOn and nextDue, so date comparisons need a null check first. nextDue is a wire field of
 * its own and is not computed here from the three due dates.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One equipment item with its service, validation and PAT test dates. */
export const EquipmentOut = wireRecord(
  'EquipmentOut',
  {
    id: integer('id'),
    reference: text('reference'),
    name: text('name'),
    assetType: text('asset_type'),
    assetTypeLabel: text('asset_type_label'),
    location: text('location'),
    serialNumber: text('serial_number'),
    manufacturer: text('manufacturer'),
    supplier: text('supplier'),
    purchasedOn: dateTime('purchased_on').orNull(),
    lastServiceOn: dateTime('last_service_on').orNull(),
    serviceFrequencyMonths: integer('service_frequency_months'),
    nextServiceDue: dateTime('next_service_due').orNull(),
    lastValidationOn: dateTime('last_validation_on').orNull(),
    nextValidationDue: dateTime('next_validation_due').orNull(),
    patTestOn: dateTime('pat_test_on').orNull(),
    patTestDue: dateTime('pat_test_due').orNull(),
    state: text('state'),
    effectiveStatus: text('effective_status'),
    nextDue: dateTime('next_due').orNull(),
    notes: text('notes'),
    documentUrl: text('document_url'),
    documentName: text('document_name'),
    createdAt: dateTime('created_at'),
  },
  { contract: 'operations' },
);
export type EquipmentOut = RecordOf<typeof EquipmentOut>;
