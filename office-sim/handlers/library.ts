/*
 * Answers the document library requests: listing root and child folders, saving a document's
 * attached files into folders, and listing what a person has saved in one. A save checks its
 * folders, document and files before one record is appended to ctx.state.librarySaves, and the
 * folder listing is built from those same records. They hold file ids and notes but no names, so
 * the listing looks each name up in ctx.state.files.
 */
import { int, notFound, refuse, requiredText, type Fields } from '../protocol.ts';
import type { Folder } from '../model.ts';
import { findDoc } from './incoming.ts';
import { ok, type Ctx, type Route } from './context.ts';

const node = (f: Folder) => ({ id: f.id, name: f.name, parentId: f.parentId ?? 0 });

function attaches(f: Fields, known: (id: number) => boolean): { idFile: unknown; note: string }[] {
  let list: unknown;
  try {
    // The required-field read and the parsing share one try, so an error thrown by either ends in
    // the same 400.
    list = JSON.parse(requiredText(f, 'attaches'));
  } catch {
    return refuse(400, 'Giá trị không hợp lệ: attaches');
  }
  if (!Array.isArray(list) || list.length === 0) return refuse(400, 'Chưa chọn tệp đính kèm');
  return list.map((item) => {
    const rec = (item ?? {}) as Record<string, unknown>;
    const id = Number(rec.idFile);
    // Number() alone would let other JSON values through: null becomes 0, true becomes 1 and [5]
    // becomes 5. The type test comes first, so known is asked only about a number or a string.
    if (
      (typeof rec.idFile !== 'number' && typeof rec.idFile !== 'string') ||
      !Number.isInteger(id) ||
      !known(id)
    ) {
      return refuse(400, 'Tệp đính kèm không hợp lệ');
    }
    // idFile keeps the type the client sent, 5 or "5", which is why later code compares it through
    // String and looks it up through Number.
    return { idFile: rec.idFile, note: typeof rec.note === 'string' ? rec.note : '' };
  });
}

const save = (kind: 'receive' | 'publish') => (ctx: Ctx) => {
  const raw = requiredText(ctx.f, 'folder_ids');
  const ids = raw.split(',').map((s) => s.trim());
  // An empty piece fails the pattern, so "4," is refused as a whole. The limit of twelve digits
  // keeps Number exact.
  if (ids.some((s) => !/^\d{1,12}$/.test(s))) refuse(400, 'Giá trị không hợp lệ: folder_ids');
  const folderIds = ids.map(Number);
  if (folderIds.some((id) => !ctx.state.folders.some((x) => x.id === id)))
    refuse(404, 'Không tìm thấy thư mục');
  const documentId = requiredText(ctx.f, 'document_id').trim();
  const docId = Number(documentId);
  const exists =
    kind === 'receive'
      ? findDoc(ctx.state, docId) !== undefined
      : ctx.state.outgoing.some((o) => o.publishDocumentId === docId || o.receiveDocId === docId);
  if (!exists) refuse(404, 'Không tìm thấy văn bản');
  const files = attaches(ctx.f, (id) => ctx.state.files.has(id));
  // A folder holds a document's file once: a second save of it (a request the network sent
  // again, a user trying again) is refused, as a decision already taken is.
  const held = ctx.state.librarySaves.some(
    (s) =>
      s.userId === ctx.actor.userId &&
      s.documentId === documentId &&
      s.folderIds.some((id) => folderIds.includes(id)) &&
      s.attaches.some((a) => files.some((b) => String(a.idFile) === String(b.idFile))),
  );
  // One shared folder and one shared file are enough: with file 5 already saved in folders 1 and
  // 2, a request for files 5 and 6 into folders 2 and 3 is refused whole, and file 6 is not saved.
  if (held) refuse(409, 'Tệp đã có trong thư mục');
  ctx.state.librarySaves.push({
    kind,
    userId: ctx.actor.userId,
    folderIds,
    documentId,
    attaches: files,
    at: Date.now(),
  });
  return ok({ message: 'Thêm vào thư viện thành công' });
};

/** The files the signed-in person has saved into the folder, oldest first. */
const folderFiles = (ctx: Ctx) => {
  const folderId = int(ctx.f, 'folder_id');
  if (!ctx.state.folders.some((f) => f.id === folderId)) return notFound('Không tìm thấy thư mục');
  const files = ctx.state.librarySaves
    .filter((s) => s.userId === ctx.actor.userId && s.folderIds.includes(folderId))
    .flatMap((s) =>
      s.attaches.map((a) => {
        const stored = ctx.state.files.get(Number(a.idFile));
        return {
          idFile: Number(a.idFile),
          fileName: stored?.name ?? '',
          document_id: s.documentId,
          note: a.note,
          createdDate: new Date(s.at).toISOString(),
        };
      }),
    );
  return ok({ files });
};

export const libraryRoutes: Route[] = [
  {
    path: 'library/getRootTree',
    envelope: true,
    handle: (ctx) => ok({ tree: ctx.state.folders.filter((f) => f.parentId === null).map(node) }),
  },
  {
    path: 'library/getChildTree',
    envelope: true,
    handle: (ctx) => {
      const parent = int(ctx.f, 'parent_id');
      if (!ctx.state.folders.some((f) => f.id === parent))
        return notFound('Không tìm thấy thư mục');
      const tree = ctx.state.folders.filter((f) => f.parentId === parent).map(node);
      // A folder without children answers notFound, not an empty tree.
      return tree.length ? ok({ tree }) : notFound('Thư mục không có thư mục con');
    },
  },
  { path: 'library/getFileInFolder', envelope: true, handle: folderFiles },
  { path: 'library/saveDocumentReceiveFileToLibrary', envelope: true, handle: save('receive') },
  { path: 'library/saveDocumentPublishFileToLibrary', envelope: true, handle: save('publish') },
];
