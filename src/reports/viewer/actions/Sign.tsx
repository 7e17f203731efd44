/** "Ký văn bản": the leader signs the file; any note, even none, goes with the signature. */
import type { ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import { SIGN } from '../rules';
import type { ReportAction, ReportActionContext } from './types';
import { useReasonAction } from './useReasonAction';

const layout: ReasonDialogLayout = {
  title: 'Ký văn bản',
  label: 'Nhập nội dung xử lý',
  rule: 'any',
  autoFocus: false,
  frame: { kind: 'ruled' },
};

export const useSignAction = (context: ReportActionContext): ReportAction =>
  useReasonAction(context, SIGN, layout);
