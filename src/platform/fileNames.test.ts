/*
 * Runs the name rules over tables of input and expected output. The extension and the PDF check
 * share the same rows, so a name that changes one is tested on the other too. Saved names are
 * compared against one fallback, "tep", which is also what null or a bare folder path must give.
 */
import { extensionOf, isPdfName, safeFileName } from './fileNames';

describe('the extension rule', () => {
  it.each([
    ['quyet-dinh.pdf', 'pdf', true],
    ['Bao_cao_tong_hop_quy_IV.PDF', 'pdf', true],
    ['To_trinh.Pdf', 'pdf', true],
    ['scan.pdf.png', 'png', false],
    ['bang.tinh.PDF.xlsx', 'xlsx', false],
    ['pdf', 'pdf', true],
    ['Phu_luc_2148.DOCX', 'docx', false],
    ['ten.', '', false],
    ['', '', false],
    [undefined, '', false],
    [null, '', false],
    [12, '12', false],
  ])('%j: extension %j, in-app viewer %p', (name, extension, pdf) => {
    expect(extensionOf(name)).toBe(extension);
    expect(isPdfName(name)).toBe(pdf);
  });
});

describe('the name a file is saved under', () => {
  // Already composed letters with nothing to replace or strip, so the saved name can be compared
  // with it directly. Several letters take two or three bytes in UTF-8, so a cut counted in bytes
  // alone could land inside one.
  const long = `${'Báo_cáo_tổng_hợp_'.repeat(20)}.docx`;

  it.each([
    ['Phu_luc_2148.docx', 'Phu_luc_2148.docx'],
    ['Tờ trình số 12.PDF', 'Tờ trình số 12.PDF'],
    // decomposed Vietnamese (as some systems send it) is written composed
    ['To\u031b\u0300 tri\u0300nh.docx', 'Tờ trình.docx'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\bao_cao.xlsx', 'bao_cao.xlsx'],
    ['a<b>c:d"e|f?g*h.docx', 'a_b_c_d_e_f_g_h.docx'],
    ['tab\there\u0000.png', 'tab_here_.png'],
    ['.htaccess', 'htaccess'],
    ['  bao cao.docx. . ', 'bao cao.docx'],
    ['CON.txt', '_CON.txt'],
    ['nul', '_nul'],
    ['con_so.docx', 'con_so.docx'],
    ['dir/', 'tep'],
    ['..', 'tep'],
    ['???', 'tep'],
    ['', 'tep'],
    [null, 'tep'],
  ])('%j is saved as %j', (name, saved) => {
    expect(safeFileName(name, 'tep')).toBe(saved);
  });

  it('a long name is cut to 200 bytes by whole letters and keeps its extension', () => {
    const saved = safeFileName(long, 'tep');
    expect(new TextEncoder().encode(saved).length).toBeLessThanOrEqual(200);
    expect(saved.endsWith('.docx')).toBe(true);
    expect(long.startsWith(saved.slice(0, -'.docx'.length))).toBe(true);
    // U+FFFD is what decoding puts in place of a broken byte sequence, the trace of a letter cut
    // in half.
    expect(saved).not.toMatch(/\uFFFD/);
  });
});
