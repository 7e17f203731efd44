/** "Thêm vào thư viện": the document's files are kept in one of the user's folders. */
import { useState } from 'react';

import { AddToLibraryDialog } from '../../../library';
import { incomingLibraryDocumentId } from '../../../server/operations';
import type { IncomingAction, IncomingActionContext } from './types';

export function useAddToLibraryAction({
  row,
  attachments,
  openAttachment,
}: IncomingActionContext): IncomingAction {
  const [open, setOpen] = useState(false);
  // The menu press and the dialog's `retrieveModal` share this flip, so either one opens or closes
  // by the current state. The updater form reads the latest value, so two calls in a row cancel
  // out.
  const toggle = () => setOpen((shown) => !shown);
  return {
    name: 'ADD_TO_LIB',
    press: toggle,
    element: (
      <AddToLibraryDialog
        key="library"
        visible={open}
        retrieveModal={toggle}
        files={attachments}
        goToFileViewer={openAttachment}
        docId={incomingLibraryDocumentId(row)}
        isReceiveDoc
      />
    ),
  };
}
