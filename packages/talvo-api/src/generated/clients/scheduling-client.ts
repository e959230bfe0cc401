/*
 * Describes the one request that creates an appointment in a workspace, sending an AppointmentIn
 * body and decoding one AppointmentOut.
 */
import { type AppointmentIn, AppointmentOut } from '../models/clinical';
import { body, defineClient, one, post } from './operation';

export const SchedulingClient = defineClient('SchedulingClient', {
  appsSchedulingApiCreateAppointment: post('/api/workspaces/{workspace}/appointments', {
    body: body<AppointmentIn>(),
    result: one(AppointmentOut),
  }),
});
export type SchedulingClient = InstanceType<typeof SchedulingClient>;
