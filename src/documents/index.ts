/**
 * Pieces that more than one feature shows for a document: the PDF viewer's frame and the fetch
 * of the viewed file, and the flow diagrams' legend and arrows. They sit below the features, so
 * that incoming and outgoing need not reach into the reports' folders for them.
 */
export * from './flow';
export {
  DOWNLOAD_FAILED_MESSAGE,
  DOWNLOAD_FAILED_TITLE,
  useStoredFile,
  type ViewedFile,
} from './storedFile';
export { ViewerFrame } from './ViewerFrame';
export { nextInList, type NextInListInput, type NextRow } from './nextInList';
