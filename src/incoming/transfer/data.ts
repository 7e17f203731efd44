/**
 * The data of the transfer: the department tree query (the decision is in decisions.ts).
 *
 * The tree of a large office is megabytes: it is asked for when the transfer dialog is first
 * shown (usually in time for the picker, which shows its placeholder until it comes), never for
 * a detail that is only read, and at most once in a session: the tree built from the answer is
 * kept in the session cache until sign-out, and every later transfer, of any document, shows it
 * without asking again.
 */
import { queryOptions } from '@tanstack/react-query';

import {
  departmentTreeFields,
  getDepartmentTree,
  transferDocumentId,
  type IncomingDocument,
} from '../../server/operations';
import { departmentTreeKey } from '../../server/incoming/detail';
import { keepDepartmentTree, keptDepartmentTree } from './departmentTree';

/** `wanted`: the transfer dialog has been shown. The query's result is the session's tree. */
export const departmentTreeQuery = (row: IncomingDocument, wanted: boolean) =>
  queryOptions({
    queryKey: departmentTreeKey(transferDocumentId(row)),
    queryFn: async () => keepDepartmentTree(await getDepartmentTree(departmentTreeFields(row))()),
    enabled: wanted && keptDepartmentTree() === undefined,
  });
