/** The user's document library: folders and saving attachments into them. */
import { post, immediate, decision } from './call';
import type { ChildFolderFields, FolderFilesFields, SaveToFolderFields } from './outgoingFields';
import * as project from './projections';

/** The root folders; the request carries the session parameters only. */
export async function getRootFolder(): Promise<unknown[]> {
  return project.tree(await post('library/getRootTree'));
}

export const getChildFolder = immediate<ChildFolderFields, unknown[] | null>(
  'library/getChildTree',
  project.treeOrNothing,
);
/**
 * The files saved into a folder (empty when it holds none). A save whose answer was lost is
 * looked for here before anything is said and before it is sent again.
 */
export const getFolderFiles = immediate<FolderFilesFields, unknown[]>(
  'library/getFileInFolder',
  project.files,
);
export const saveDocReceiveToFolder = decision<SaveToFolderFields, unknown>(
  'library/saveDocumentReceiveFileToLibrary',
  project.wholeBody,
);
export const saveDocPublishToFolder = decision<SaveToFolderFields, unknown>(
  'library/saveDocumentPublishFileToLibrary',
  project.wholeBody,
);
