export {
  AlertDialog,
  type AlertButton,
  type AlertDialogHandle,
  type AlertOptions,
} from './AlertDialog';
export { AttachmentList, type AttachmentListProps, type AttachmentRow } from './AttachmentList';
export { AttachmentIcon, type AttachmentIconName, type AttachmentIconLook } from './AttachmentIcon';
export {
  borderWidthAt,
  CollapsibleCard,
  contentOpacityAt,
  contentShiftAt,
  type CollapsibleCardProps,
} from './CollapsibleCard';
export {
  CommentBox,
  CommentCard,
  type CommentBoxProps,
  type CommentCardProps,
  type CommentView,
} from './CommentCard';
export { DropDownBanner } from './DropDownBanner';
export { DropDownHolder, type DropDownControl, type DropDownKind } from './DropDownHolder';
export { DropDownLabel, type DropDownLabelProps } from './DropDownLabel';
export { FilterArea } from './FilterArea';
export { BannerHost, ModalHost } from './hosts';
export { InfoLines, type InfoLine, type InfoLinesProps } from './InfoLines';
export { HSpacer, type SpacerProps } from './HSpacer';
export { KeyboardState, useKeyboardState, type KeyboardStateValue } from './KeyboardState';
export { List, type ListProps } from './List';
export { LoadingNative } from './LoadingNative';
export { LOAD_FAILURE_TEXT, LoadFailure, RETRY_TEXT, type LoadFailureProps } from './LoadFailure';
export { RoundedButton, type RoundedButtonProps } from './RoundedButton';
export { SearchHeader, type SearchHeaderProps } from './SearchHeader';
export { SeparatorLine, type SeparatorLineProps } from './SeparatorLine';
export { TileText } from './TileText';
export { TopBar, type TopBarProps } from './TopBar';
export { useConnectivity } from './useConnectivity';
export {
  DecisionNotSent,
  failureText,
  setFailureWording,
  setSessionKeeping,
  useDecision,
  type DecisionSpec,
  type NoticeOptions,
  type Notify,
} from './useDecision';
export { VSpacer } from './VSpacer';
