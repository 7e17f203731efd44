/**
 * Where a tapped notification leads. The routes come from a fixed table: the message's data only
 * picks an entry and fills its params, it never names a screen.
 */
import { navigationRoutes, open, type RouteTarget } from '../navigation';
import { heldRoleIds, readStoredRole } from './storedRecords';

export type PushData = Record<string, string>;

export type TapRoute = RouteTarget;

/**
 * The screen for a message's data; null for an unknown `type`, and for a report addressed to a
 * role the user does not hold (such a push must not open a detail under someone else's role).
 */
export function routeForData(data: PushData, heldRoles: ReadonlySet<string>): TapRoute | null {
  switch (data.type) {
    case '1':
      return {
        name: navigationRoutes.INCOMMING_DETAIL,
        params: {
          documentData: {
            assignedVTB: 1,
            ownerPublishDocument: 0,
            documentReceiveId: data.documentReceiveId,
          },
          type: 'WAITING',
        },
      };
    case '2':
      if (!heldRoles.has(String(data.role_id))) return null;
      return {
        name: navigationRoutes.DOCUMENT_DETAIL,
        params: {
          documentData: {
            action_type: data.action_type,
            report_id: data.report_id,
            role_id: data.role_id,
            dept_id: data.dept_id,
          },
          type: 'WAITING',
        },
      };
    case '3':
      return { name: navigationRoutes.VAN_BAN_DEN, params: {} };
    case '4':
      return { name: navigationRoutes.PHIEU_TRINH, params: {} };
    default:
      return null;
  }
}

/** Opens the screen of a tapped notification; nothing while nobody is signed in. */
export async function routeNotificationData(data: PushData | undefined): Promise<void> {
  if (!(await readStoredRole())) return;
  const route = routeForData(data ?? {}, data?.type === '2' ? await heldRoleIds() : new Set());
  if (route) open(route);
}
