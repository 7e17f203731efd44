/**
 * The server side of the add-to-library dialog: the folder tree, read one level at a time, and
 * the save of the ticked attachments into the chosen folder.
 */

import { log } from '../server/deviceLog';
import { maskSecrets } from '../server/mask';
import {
  childFolderFields,
  getChildFolder,
  getRootFolder,
  saveDocPublishToFolder,
  saveDocReceiveToFolder,
  saveToFolderFields,
  type Id,
} from '../server/operations';
import { LoadingNative } from '../ui/components/LoadingNative';
import { useDecision } from '../ui/components/useDecision';
import type { ChosenFolder, FolderNode, LibraryFile } from './libraryRules';

export const SAVE_FAILURE = 'Có lỗi xảy ra';
export const SAVE_SUCCESS = 'Thêm thành công';
export const SUCCESS_COLOR = 'green';
export const FAILURE_COLOR = 'red';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The root folders (an empty library gives an empty list); null when they could not be loaded,
 * which is logged, so that the panel can tell a failure from an empty library.
 */
export async function loadRootFolders(): Promise<FolderNode[] | null> {
  try {
    const tree = (await getRootFolder()) as FolderNode[] | null;
    return Array.isArray(tree) ? tree : [];
  } catch (error) {
    log.warn('LISTFOLDER: getRootFolder err ', maskSecrets(errorText(error)));
    return null;
  }
}

/** The folder's sub-folders under the loading overlay; nothing when it fails or has none. */
export async function loadChildFolders(folder: FolderNode): Promise<FolderNode[] | null> {
  let abandoned = false;
  const shownAs = LoadingNative.showLoading(() => {
    abandoned = true;
  });
  try {
    const tree = (await getChildFolder(childFolderFields(folder))) as FolderNode[] | null;
    return !abandoned && tree && tree.length > 0 ? tree : null;
  } catch {
    return null;
  } finally {
    LoadingNative.hideLoading(shownAs);
  }
}

export interface SaveInput {
  folders: readonly ChosenFolder[];
  files: readonly LibraryFile[];
  note: string;
}

/**
 * The save. The dialog stays open while it runs, so that a failure leaves the ticks, the folder
 * and the note where the user put them; only a success closes it. The overlay hides in every
 * case.
 */
export function useSaveToLibrary({
  docId,
  isReceiveDoc,
  close,
}: {
  docId: Id | undefined;
  isReceiveDoc: boolean;
  /** closes the dialog and the folder panel after a successful save */
  close: () => void;
}) {
  return useDecision({
    request: ({ folders, files, note }: SaveInput) => {
      const fields = saveToFolderFields({
        folderIds: folders.map((f) => f.id),
        documentId: docId,
        attachments: files,
        note,
      });
      return isReceiveDoc ? saveDocReceiveToFolder(fields) : saveDocPublishToFolder(fields);
    },
    onSuccess: close,
    success: { text: SAVE_SUCCESS, color: SUCCESS_COLOR, long: true, when: 'last' },
    failure: {
      // the server's own text goes to the log; the user keeps the choice and may try again
      onFailure: (error) => log.warn(' err ', maskSecrets(errorText(error))),
      text: () => SAVE_FAILURE,
      color: FAILURE_COLOR,
      long: true,
    },
  });
}
