/*
 * Covers a workspace's staff: members, attendance with check-in and check-out, and leave from
 * request to decision. The attendance list needs dateFrom and dateTo in every call and is rejected
 * before sending without them; member may be left out or null. Check-in and check-out both answer
 * with an attendance record, and creating and deciding leave both answer with a leave record, so
 * each pair can share its handling.
 */
import {
  AttendanceOut,
  type CheckInIn,
  type CheckOutIn,
  type DecisionIn,
  type LeaveIn,
  LeaveOut,
  MemberLiteOut,
  MeOut,
} from '../models/operations';
import { body, defineClient, get, listOf, one, post, q } from './operation';

const H = '/api/workspaces/{workspace}/hr';

export const HrClient = defineClient('HrClient', {
  appsHrApiMe: get(`${H}/me`, { result: one(MeOut) }),
  appsHrApiListMembers: get(`${H}/members`, { result: listOf(MemberLiteOut) }),
  /** Dates as local dates, year-month-day. */
  appsHrApiListAttendance: get(`${H}/attendance`, {
    query: {
      limit: q.fixed(500),
      member: q.optionalInteger,
      date_from: q.text,
      date_to: q.text,
    },
    result: listOf(AttendanceOut),
  }),
  appsHrApiCheckIn: post(`${H}/attendance/check-in`, {
    body: body<CheckInIn>(),
    result: one(AttendanceOut),
  }),
  appsHrApiCheckOut: post(`${H}/attendance/check-out`, {
    body: body<CheckOutIn>(),
    result: one(AttendanceOut),
  }),
  appsHrApiListLeave: get(`${H}/leave`, {
    query: { status: q.optionalText, member: q.optionalInteger },
    result: listOf(LeaveOut),
  }),
  appsHrApiCreateLeave: post(`${H}/leave`, { body: body<LeaveIn>(), result: one(LeaveOut) }),
  appsHrApiDecideLeave: post(`${H}/leave/{leave}/decision`, {
    body: body<DecisionIn>(),
    result: one(LeaveOut),
  }),
});
export type HrClient = InstanceType<typeof HrClient>;
