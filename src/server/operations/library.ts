/** The user's document library: folders and saving attachments into them. */
import { post, immediate, decision } from './call';
import type { ChildFolderFields, SaveToFolderFields } from './outgoingFields';
import * as project from './projections';

/** The root folders; the request carries the session parameters only. */
export async function getRootFolder(): Promise<unknown[]> {
  return project.tree(await post('library/getRootTree'));
}

export const getChildFolder = immediate<ChildFolderFields, unknown[] | null>(
  'library/getChildTree',
  project.treeOrNothing,
);
export const saveDocReceiveToFolder = decision<SaveToFolderFields, unknown>(
  'library/saveDocumentReceiveFileToLibrary',
  project.wholeBody,
);
export const saveDocPublishToFolder = decision<SaveToFolderFields, unknown>(
  'library/saveDocumentPublishFileToLibrary',
  project.wholeBody,
);
