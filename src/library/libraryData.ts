/**
 * The server side of the add-to-library dialog: the folder tree, read one level at a time, and
 * the save of the ticked attachments into the chosen folder.
 */

import { usePostOnce } from '../documents/postOnce';
import { log } from '../server/deviceLog';
import { maskSecrets } from '../server/mask';
import {
  childFolderFields,
  folderFilesFields,
  getChildFolder,
  getFolderFiles,
  getRootFolder,
  saveDocPublishToFolder,
  saveDocReceiveToFolder,
  saveToFolderFields,
  type Id,
} from '../server/operations';
import { LoadingNative } from '../ui/components/LoadingNative';
import { useDecision } from '../ui/components/useDecision';
import { timesSaved, type ChosenFolder, type FolderNode, type LibraryFile } from './libraryRules';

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

/** Said when nothing the office answers tells whether the files went into the folder. */
export const SAVE_UNKNOWN =
  'Không rõ tệp đã được thêm vào thư mục chưa, vui lòng bấm "Ok" để kiểm tra lại';

/**
 * The save, made at most once. The office keeps one copy of a document's file in a folder and
 * refuses another, and a browser may send a request again by itself when its connection drops
 * (the copy is refused while the first was taken): so every failure, a refusal included, is
 * looked into by reading the chosen folders back, and a save whose outcome stays unknown is
 * looked for there before it is sent again. The dialog stays open while it runs, so that a
 * failure leaves the ticks, the folder and the note where the user put them; only a success
 * closes it. The overlay hides in every case.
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
  const saved = async ({ folders, files }: SaveInput) =>
    timesSaved(
      await Promise.all(folders.map((folder) => getFolderFiles(folderFilesFields(folder)))),
      docId,
      files,
    );
  const once = usePostOnce<SaveInput>({
    key: ({ folders, files, note }) =>
      JSON.stringify([folders.map((f) => String(f.id)), files.map((f) => String(f.id)), note]),
    // an office that cannot show a folder's files still takes the save; its outcome after a
    // lost answer is then not known
    before: (input) =>
      saved(input).catch((error: unknown) => {
        log.warn('LISTFOLDER: getFolderFiles err ', maskSecrets(errorText(error)));
        return undefined;
      }),
    now: saved,
    refusalMayBeCopy: true,
  });
  return useDecision({
    request: (input: SaveInput) =>
      once.send(input, () => {
        const fields = saveToFolderFields({
          folderIds: input.folders.map((f) => f.id),
          documentId: docId,
          attachments: input.files,
          note: input.note,
        });
        return isReceiveDoc ? saveDocReceiveToFolder(fields) : saveDocPublishToFolder(fields);
      }),
    confirm: once.confirm,
    unknown: SAVE_UNKNOWN,
    onSuccess: () => {
      once.settle();
      close();
    },
    success: { text: SAVE_SUCCESS, color: SUCCESS_COLOR, long: true, when: 'last' },
    failure: {
      // the server's own text goes to the log; the user keeps the choice and may try again
      onFailure: (error) => {
        once.failed(error);
        log.warn(' err ', maskSecrets(errorText(error)));
      },
      text: () => SAVE_FAILURE,
      color: FAILURE_COLOR,
      long: true,
    },
  });
}
