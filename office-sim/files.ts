/*
 * Makes the bytes of the simulator's attachments from a stored file's title, lines and stamps.
 * PDFs are drawn with pdf-lib; DOCX and XLSX are small sets of XML parts packed by zip(), and PNGs
 * are assembled chunk by chunk, both relying on crc32. createFileCache chooses the maker by the
 * file's kind and keeps its result by file id, so whoever changes a file must drop its entry. The
 * long and the damaged PDF are made apart from the cache.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, StandardFonts, type PDFFont } from 'pdf-lib';
import type { StoredFile } from './model.ts';

/** Sample attachment bytes, made in code: PDFs with Vietnamese text, and small DOCX/XLSX/PNG. */

const FONT_FILE = join(
  'node_modules',
  '@expo-google-fonts',
  'montserrat',
  '400Regular',
  'Montserrat_400Regular.ttf',
);
const BOLD_FONT_FILE = join(
  'node_modules',
  '@expo-google-fonts',
  'montserrat',
  '700Bold',
  'Montserrat_700Bold.ttf',
);

/**
 * Tries the working directory, then each parent in turn, so it also works when started from a
 * subfolder. The root is its own dirname, which is what ends the loop with null.
 */
function findUp(relative: string): string | null {
  let dir = process.cwd();
  for (;;) {
    const candidate = join(dir, relative);
    if (existsSync(candidate)) return candidate;
    const parent = dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

/**
 * undefined means not looked for yet, null means looked for and not found; either outcome of the
 * search is kept for the life of the process.
 */
let fonts: { regular: Uint8Array; bold: Uint8Array } | null | undefined;

function loadFonts(): { regular: Uint8Array; bold: Uint8Array } | null {
  if (fonts === undefined) {
    // OFFICE_SIM_FONT replaces the regular face only. Bold is still searched for, and falls back
    // to the regular file. A path that does not exist makes readFileSync throw instead of choosing
    // the standard fonts.
    const regular = process.env.OFFICE_SIM_FONT ?? findUp(FONT_FILE);
    const bold = findUp(BOLD_FONT_FILE) ?? regular;
    fonts = regular && bold ? { regular: readFileSync(regular), bold: readFileSync(bold) } : null;
  }
  return fonts;
}

/** Without the Montserrat files the PDFs fall back to a standard font and plain letters. */
function plain(text: string): string {
  // NFD splits a letter from its marks, which are then removed. "đ" has no such decomposition and
  // is replaced by hand: "Đối" becomes "Doi".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D');
}

/**
 * Fills each line with as many words as fit. A single word wider than the limit is not broken but
 * gets its own line, and an empty text gives no lines.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(next, size) > width) {
      out.push(line);
      line = word;
    } else line = next;
  }
  if (line) out.push(line);
  return out;
}

export async function renderPdf(file: StoredFile, organisation: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(file.title);
  doc.setCreator('Tessary office simulator');
  const loaded = loadFonts();
  let regular: PDFFont;
  let bold: PDFFont;
  // Every text drawn below goes through txt, because the standard Helvetica fonts cannot encode
  // most Vietnamese letters and pdf-lib throws on those. With the embedded fonts it changes
  // nothing.
  let txt: (s: string) => string = (s) => s;
  if (loaded) {
    // pdf-lib needs fontkit registered before it can embed a custom font; subset keeps only the
    // glyphs used in the file.
    doc.registerFontkit(fontkit);
    regular = await doc.embedFont(loaded.regular, { subset: true });
    bold = await doc.embedFont(loaded.bold, { subset: true });
  } else {
    regular = await doc.embedFont(StandardFonts.Helvetica);
    bold = await doc.embedFont(StandardFonts.HelveticaBold);
    txt = plain;
  }
  // A4 in points. The origin is the bottom left corner, so y gets smaller as the text moves down
  // the page.
  const page = doc.addPage([595, 842]);
  const black = rgb(0.1, 0.1, 0.1);
  page.drawText(txt(organisation.toUpperCase()), {
    x: 50,
    y: 780,
    size: 11,
    font: bold,
    color: black,
  });
  page.drawText(txt('CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM'), {
    x: 300,
    y: 780,
    size: 10,
    font: bold,
    color: black,
  });
  page.drawText(txt('Độc lập - Tự do - Hạnh phúc'), {
    x: 345,
    y: 765,
    size: 10,
    font: regular,
    color: black,
  });
  let y = 700;
  // The text is measured after txt and in the font it is drawn with, or the breaks would be off.
  // 495 is the page width of 595 less a margin of 50 on each side.
  for (const line of wrap(txt(file.title), bold, 14, 495)) {
    page.drawText(line, { x: 50, y, size: 14, font: bold, color: black });
    y -= 20;
  }
  y -= 10;
  for (const paragraph of file.lines) {
    for (const line of wrap(txt(paragraph), regular, 11, 495)) {
      page.drawText(line, { x: 50, y, size: 11, font: regular, color: black });
      y -= 16;
    }
    y -= 4;
  }
  page.drawText(txt(`Tệp: ${file.name}`), {
    x: 50,
    y: 60,
    size: 8,
    font: regular,
    color: rgb(0.4, 0.4, 0.4),
  });
  // Every signature leaves a visible stamp, stacked from the bottom right.
  file.stamps.forEach((stamp, i) => {
    const bx = 330;
    // A stamp is 68 high and the step is 78, which leaves a gap of 10: the first three stand at
    // 110, 188 and 266.
    const by = 110 + i * 78;
    const red = rgb(0.8, 0.05, 0.05);
    page.drawRectangle({ x: bx, y: by, width: 215, height: 68, borderColor: red, borderWidth: 2 });
    page.drawText(txt('ĐÃ KÝ'), { x: bx + 8, y: by + 50, size: 12, font: bold, color: red });
    page.drawText(txt(stamp.fullName), { x: bx + 8, y: by + 35, size: 10, font: bold, color: red });
    page.drawText(txt(stamp.time), { x: bx + 8, y: by + 21, size: 9, font: regular, color: red });
    if (stamp.note)
      page.drawText(txt(stamp.note.slice(0, 40)), {
        x: bx + 8,
        y: by + 8,
        size: 8,
        font: regular,
        color: red,
      });
  });
  return doc.save();
}

/**
 * A long document for trying a reader on it: `pages` pages, each headed "Trang N / total" and
 * filled with numbered paragraphs, every tenth page turned sideways (a landscape annex), and
 * the words "doi chieu" on the last page only (unaccented: the standard fonts have no
 * Vietnamese letters, which also lets a search for "đối chiếu" show that accents are ignored).
 * Standard fonts and no images: small and quick to make.
 */
export async function makeLongPdf(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Tài liệu ${pages} trang`);
  doc.setCreator('Tessary office simulator');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const black = rgb(0.1, 0.1, 0.1);
  for (let number = 1; number <= pages; number++) {
    // Pages 10, 20 and so on are landscape, made by swapping width and height rather than by a
    // rotation flag.
    const landscape = number % 10 === 0;
    const page = doc.addPage(landscape ? [842, 595] : [595, 842]);
    const { width, height } = page.getSize();
    page.drawText(`Trang ${number} / ${pages}`, { x: 50, y: height - 70, size: 20, font: bold });
    let y = height - 110;
    // The number of lines follows from the page height: portrait starts at 732 and fits 38 lines,
    // landscape starts at 485 and fits 24. Stopping above 60 keeps the space at y 40 free for the
    // closing line.
    for (let line = 1; y > 60; line++, y -= 18)
      page.drawText(`Muc ${number}.${line}: noi dung mau cua tai lieu dai de thu trinh doc.`, {
        x: 50,
        y,
        size: 11,
        font: regular,
        color: black,
        maxWidth: width - 100,
      });
    if (number === pages)
      page.drawText('Ket thuc: doi chieu voi ban goc.', { x: 50, y: 40, size: 12, font: bold });
  }
  return doc.save();
}

/**
 * A PDF whose body is lost (a transfer cut short, then padded): the header and the end marker
 * are there, the objects are not, so no reader can find a page in it.
 */
export function makeDamagedPdf(): Uint8Array {
  const filler = 'x'.repeat(2048);
  return new TextEncoder().encode(
    `%PDF-1.7\n%\u00e2\u00e3\n1 0 obj\n<< /Type /Cat${filler}\n%%EOF\n`,
  );
}

// ---------------------------------------------------------------- small binary formats

const CRC_TABLE = (() => {
  // The table for the CRC-32 that ZIP and PNG share (reflected polynomial 0xedb88320): each entry
  // is the result of eight one-bit steps for one byte value. The unsigned shift undoes the signed
  // result of the bit operations.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  // Starts with all bits set and inverts them at the end, as the standard asks; empty input
  // therefore gives 0.
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A ZIP archive with stored (uncompressed) entries: enough for Office documents. */
export function zip(entries: { name: string; data: string }[]): Buffer {
  // Local headers with their data and the central directory are collected side by side, since the
  // directory comes after all the data but repeats each entry's sizes and checksum.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const data = Buffer.from(entry.data, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // Flag bit 11 marks the entry name as UTF-8.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(0, 8);
    // Time and date are written together as zero, so the same entries give the same bytes every
    // time.
    local.writeUInt32LE(0, 10);
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are equal, as method 0 stores the data unchanged. Both
    // count bytes of the UTF-8 buffer, not characters.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, name, data);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Must be written before offset moves on: it points to the start of this entry's local header.
    // The second entry after "[Content_Types].xml" (19 bytes) starts at 30 + 19 + the length of
    // its data.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    offset += 30 + name.length + data.length;
  }
  const centralSize = centrals.reduce((s, b) => s + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  // After the loop, offset is the length of all local parts, which is where the central directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/**
 * The ampersand has to go first; otherwise the "&" of a fresh "&lt;" would be escaped again.
 */
const xmlEscape = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Title and lines each become one paragraph. The content types name the main part and the
 * relationship file leads to it, so a renamed part must be changed in both.
 */
export function makeDocx(file: StoredFile): Buffer {
  const paragraphs = [file.title, ...file.lines]
    .map((p) => `<w:p><w:r><w:t xml:space="preserve">${xmlEscape(p)}</w:t></w:r></w:p>`)
    .join('');
  return zip([
    {
      name: '[Content_Types].xml',
      data: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    },
    {
      name: '_rels/.rels',
      data: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    },
    {
      name: 'word/document.xml',
      data: `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${paragraphs}</w:body></w:document>`,
    },
  ]);
}

export function makeXlsx(file: StoredFile): Buffer {
  // The title is row 1. Column A holds the text inline, which saves a shared strings part, and
  // column B the zero-based index, so the first line of the file gives A2 with 1 in B2.
  const rows = [file.title, ...file.lines]
    .map(
      (v, i) =>
        `<row r="${i + 1}"><c r="A${i + 1}" t="inlineStr"><is><t>${xmlEscape(v)}</t></is></c><c r="B${i + 1}"><v>${i}</v></c></row>`,
    )
    .join('');
  return zip([
    {
      name: '[Content_Types].xml',
      data: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    },
    {
      name: '_rels/.rels',
      data: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    },
    {
      name: 'xl/workbook.xml',
      data: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      data: `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${rows}</sheetData></worksheet>`,
    },
  ]);
}

/** A 64×64 PNG: a blue band over white, tinted by the file id so images differ. */
export function makePng(file: StoredFile): Buffer {
  const size = 64;
  // Each row is one filter byte plus 64 pixels of 3 bytes, 193 in all, so the image takes 12352
  // bytes before compression.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const o = y * (size * 3 + 1) + 1 + x * 3;
      const band = y > 20 && y < 44;
      raw[o] = band ? 52 : 255;
      // The remainder keeps the value within a byte: id 10 gives 162, id 104 gives 0. Ids that are
      // 256 apart get the same tint.
      raw[o + 1] = band ? (152 + file.id) % 256 : 255;
      raw[o + 2] = band ? 219 : 255;
    }
  }
  // The length counts the data alone, while the checksum covers the type and the data. PNG numbers
  // are big-endian, unlike those in zip().
  const chunk = (type: string, data: Buffer): Buffer => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, then colour type 2, which is RGB without alpha. The three bytes left
  // at zero choose the standard compression and filtering, and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The Record type makes a new kind a compile error until it has an entry here; the cache below
 * gives no such warning and would render it as a PNG.
 */
export const CONTENT_TYPES: Record<StoredFile['kind'], string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  png: 'image/png',
};

/** Renders files on first request and keeps the bytes; a signature drops the cached copy. */
export function createFileCache(organisation: string) {
  // Holds promises rather than finished bytes, so two requests for one file at the same time share
  // a single rendering.
  const cache = new Map<number, Promise<Uint8Array>>();
  return {
    get(file: StoredFile): Promise<Uint8Array> {
      let hit = cache.get(file.id);
      if (!hit) {
        hit =
          file.kind === 'pdf'
            ? renderPdf(file, organisation)
            : Promise.resolve(
                file.kind === 'docx'
                  ? makeDocx(file)
                  : file.kind === 'xlsx'
                    ? makeXlsx(file)
                    : makePng(file),
              );
        cache.set(file.id, hit);
        // A failed rendering is forgotten, so the next request tries again; the caller that hit
        // the failure still gets the rejection.
        hit.catch(() => cache.delete(file.id));
      }
      return hit;
    },
    // Needed after a change to a file's stamps or text, as get() looks only at the id and would go
    // on returning the earlier bytes.
    drop(id: number): void {
      cache.delete(id);
    },
    clear(): void {
      cache.clear();
    },
  };
}
