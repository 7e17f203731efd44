/**
 * The server side of the add-to-library dialog: the folder tree, read one level at a time, and
 * the save of the ticked attachments into the chosen folder.
 */
import { useMutation } from '@tanstack/react-query';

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
import { showSnackbar } from '../ui/components/DecisionSnackbar';
import { LoadingNative } from '../ui/components/LoadingNative';
import type { ChosenFolder, FolderNode, LibraryFile } from './libraryRules';

export const SAVE_FAILURE = 'Có lỗi xảy ra';
export const SAVE_SUCCESS = 'Thêm thành công';
export const SUCCESS_COLOR = 'green';
export const FAILURE_COLOR = 'red';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The root folders; a failure is logged and gives none. */
export async function loadRootFolders(): Promise<FolderNode[]> {
  try {
    return (await getRootFolder()) as FolderNode[];
  } catch (error) {
    log.warn('LISTFOLDER: getRootFolder err ', maskSecrets(errorText(error)));
    return [];
  }
}

/** The folder's sub-folders under the loading overlay; nothing when it fails or has none. */
export async function loadChildFolders(folder: FolderNode): Promise<FolderNode[] | null> {
  LoadingNative.showLoading();
  try {
    const tree = (await getChildFolder(childFolderFields(folder))) as FolderNode[] | null;
    return tree && tree.length > 0 ? tree : null;
  } catch {
    return null;
  } finally {
    LoadingNative.hideLoading();
  }
}

export interface SaveInput {
  folders: readonly ChosenFolder[];
  files: readonly LibraryFile[];
  note: string;
}

/**
 * The save. When it starts the dialog closes under the loading overlay; success and failure
 * each end with a snackbar, and the overlay hides in every case.
 */
export function useSaveToLibrary({
  docId,
  isReceiveDoc,
  close,
}: {
  docId: Id | undefined;
  isReceiveDoc: boolean;
  close: () => void;
}) {
  return useMutation({
    mutationFn: ({ folders, files, note }: SaveInput) => {
      const fields = saveToFolderFields({
        folderIds: folders.map((f) => f.id),
        documentId: docId,
        attachments: files,
        note,
      });
      return isReceiveDoc ? saveDocReceiveToFolder(fields) : saveDocPublishToFolder(fields);
    },
    onMutate: () => {
      close();
      LoadingNative.showLoading();
    },
    onSuccess: () => showSnackbar(SAVE_SUCCESS, { color: SUCCESS_COLOR, long: true }),
    onError: (error) => {
      log.warn(' err ', maskSecrets(errorText(error)));
      // the user starts again from the file list; the server's own text goes to the log above
      showSnackbar(SAVE_FAILURE, { color: FAILURE_COLOR, long: true });
    },
    onSettled: () => LoadingNative.hideLoading(),
  });
}
