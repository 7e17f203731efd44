import { reportFollowQuery } from '../../server/reports/detail';

/** Who handled the report: the first page of at most 100 entries, the only page ever asked for. */
export const followQuery = reportFollowQuery;
