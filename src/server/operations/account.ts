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
import { immediate, post, postBare, decision } from './call';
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

/** How long sign-out and a role switch wait for the reminders to be stopped. */
export const CANCEL_SCHEDULE_WAIT_MS = 4000;

/**
 * Stops the reminders of the current role. It never fails and never holds its caller for more
 * than `CANCEL_SCHEDULE_WAIT_MS`: sign-out and role switches go on whatever the server says (or
 * when it says nothing), so a failure or a silence is only logged and the result is null.
 */
export async function cancelAllSchedule(): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<'silent'>((resolve) => {
    timer = setTimeout(() => resolve('silent'), CANCEL_SCHEDULE_WAIT_MS);
  });
  try {
    const body = await Promise.race([
      post('notification/cancelAllSchedule').then(wholeBody),
      silence,
    ]);
    if (body === 'silent') {
      log.warn(`cancelAllSchedule: no answer within ${CANCEL_SCHEDULE_WAIT_MS} ms, going on`);
      return null;
    }
    log.info('cancelAllSchedule:', maskSecrets(body));
    return body;
  } catch (error) {
    log.warn(
      'cancelAllSchedule failed:',
      maskSecrets(error instanceof Error ? error.message : error),
    );
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export const saveNotificationReturnReport = decision<ReturnReportNotificationFields, unknown>(
  'notification/returnReport',
  wholeBody,
);
