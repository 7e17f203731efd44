/** "Hoàn thành": the report is completed at once, with no dialog. */
import { useReportDecisions } from '../decisions';
import { DONE } from '../rules';
import type { ReportAction, ReportActionContext } from './types';

const nothing = () => undefined;

export function useCompleteAction(context: ReportActionContext): ReportAction {
  const decisions = useReportDecisions({ ...context, closeSign: nothing, closeReturn: nothing });
  return { name: DONE, press: decisions.complete };
}
