export {
  AddToLibraryDialog,
  useBusinessLogic,
  type AddToLibraryDialogProps,
} from './AddToLibraryDialog';
export { FolderPicker, type FolderPickerProps } from './FolderPicker';
export { RadioMark, type RadioMarkProps } from './RadioMark';
