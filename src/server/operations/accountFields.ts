/** Fields of sign-in, the update check, the push token and the reminder schedules. */
import type { FieldValue, Id } from './values';

export interface LoginFields {
  username: string;
  password: string;
  device_id: FieldValue;
  device_type: 'IPAD';
}

/** The user name goes in lower case; every device announces itself with the same fixed type. */
export function loginFields(input: {
  userName: string;
  password: string;
  deviceId: FieldValue;
}): LoginFields {
  return {
    username: input.userName.toLowerCase(),
    password: input.password,
    device_id: input.deviceId,
    device_type: 'IPAD',
  };
}

export interface CheckUpdateFields {
  versionNumber: FieldValue;
}

/** The installed version name; absent leaves the field out, null sends it empty. */
export const checkUpdateFields = (versionNumber: FieldValue): CheckUpdateFields => ({
  versionNumber,
});

export interface SaveTokenFields {
  tokenNotification: string;
}

export const saveTokenFields = (tokenNotification: string): SaveTokenFields => ({
  tokenNotification,
});

export interface ScheduleFields {
  dept_id: FieldValue;
  role_id: FieldValue;
}

/**
 * The schedule follows the chosen role: its department and role stand in for the session's
 * `dept_id` and `role_id` (the new role may not be cached yet when this is sent).
 */
export function scheduleFields(role: {
  deparment_id?: unknown;
  role_id?: unknown;
}): ScheduleFields {
  return { dept_id: role.deparment_id as FieldValue, role_id: role.role_id as FieldValue };
}

export interface ReturnReportNotificationFields {
  report_id: Id;
}

export const returnReportNotificationFields = (reportId: Id): ReturnReportNotificationFields => ({
  report_id: reportId,
});
