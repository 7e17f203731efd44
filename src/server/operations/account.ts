/** Sign-in, the update check, the push token and the server's reminder schedules. */
import { log } from '../deviceLog';
import { maskSecrets } from '../mask';
import type {
  CheckUpdateFields,
  LoginFields,
  ReturnReportNotificationFields,
  SaveTokenFields,
  ScheduleFields,
} from './accountFields';
import { immediate, post, postBare } from './call';
import { wholeBody } from './projections';

/** The session record as the server answers it; the caller reads `status` itself. */
export const login = (fields: LoginFields): Promise<unknown> => postBare('oauth/getToken', fields);

/** The caller reads `checkUpdate` itself. */
export const checkUpdateApp = (fields: CheckUpdateFields): Promise<unknown> =>
  postBare('apn/checkUpdate', fields);

export const saveTokenFcm = immediate<SaveTokenFields, unknown>(
  'users/saveTokenNotification',
  wholeBody,
);

export const scheduleForTime = immediate<ScheduleFields, unknown>(
  'notification/scheduleForTime',
  wholeBody,
);

/**
 * Stops the reminders of the current role. It never fails: sign-out and role switches go on
 * whatever the server says, so a failure is only logged and the result is null.
 */
export async function cancelAllSchedule(): Promise<unknown> {
  try {
    const body = wholeBody(await post('notification/cancelAllSchedule'));
    log.info('cancelAllSchedule:', maskSecrets(body));
    return body;
  } catch (error) {
    log.warn(
      'cancelAllSchedule failed:',
      maskSecrets(error instanceof Error ? error.message : error),
    );
    return null;
  }
}

export const saveNotificationReturnReport = immediate<ReturnReportNotificationFields, unknown>(
  'notification/returnReport',
  wholeBody,
);
