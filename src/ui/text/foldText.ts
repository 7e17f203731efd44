/**
 * The one form in which every search of the app compares texts: the recipient search, the
 * PDF reader's find, and any list that filters what it holds. A user types "so 2026", "nghi
 * dinh" or "DUC" and expects "Số ２０２６", "Nghị định" and "Đức" to be found, whichever way
 * the text was written: precomposed or with combining accents, in full-width or half-width
 * forms (from Asian input methods and some PDF fonts), as a ligature ("ﬁ"), with hard spaces
 * or invisible joiners pasted in from a word processor.
 *
 * The rules, in order:
 * - compatibility forms taken apart (NFKD): "２" is "2", "ﬁ" is "fi", "①" is "1";
 * - lower case;
 * - accents and every other combining mark taken off;
 * - "đ" read as "d" (a letter of its own, with no decomposition), and "ð", which old
 *   conversions of Vietnamese text put where they meant "Đ";
 * - invisible format characters (zero-width space and joiners, soft hyphen) dropped;
 * - every run of blanks, line breaks included, one space.
 */

/** What a folded text is made of, and where each of its characters came from. */
export interface FoldedText {
  /** the folded text, not trimmed: a blank at either end is still one space */
  text: string;
  /** for every character of `text`, the index in the original of the character it came from */
  origin: number[];
}

const MARKS = /\p{M}/gu;
const INVISIBLE = /\p{Cf}/gu;
const BLANKS = /\s+/gu;
const BLANK = /\s/u;
// The final sigma is a spelling of sigma: lower-casing a whole text writes it at a word's end
// and lower-casing a single letter never does, so both forms fold to the one letter.
const SAME_LETTER = /[đðς]/g;
const sameLetter = (letter: string) => (letter === 'ς' ? 'σ' : 'd');

/**
 * A text as a search compares it, trimmed. Folds the whole text at once: a department tree
 * of thousands of lines is folded when it comes, and this is several times quicker than
 * folding letter by letter.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(MARKS, '')
    .replace(INVISIBLE, '')
    .replace(SAME_LETTER, sameLetter)
    .replace(BLANKS, ' ')
    .trim();
}

/**
 * The same folding, letter by letter, keeping where each folded character came from, so that
 * a match found in the folded text can be marked in the original (the PDF reader's hits).
 */
export function foldWithOrigins(original: string): FoldedText {
  let text = '';
  const origin: number[] = [];
  let index = 0;
  for (const char of original) {
    const folded = char
      .normalize('NFKD')
      .toLowerCase()
      .replace(MARKS, '')
      .replace(INVISIBLE, '')
      .replace(SAME_LETTER, sameLetter);
    for (const part of folded) {
      if (BLANK.test(part)) {
        if (text.endsWith(' ')) continue;
        text += ' ';
        origin.push(index);
        continue;
      }
      text += part;
      // one entry per code unit: a letter outside the basic plane takes two
      for (let unit = 0; unit < part.length; unit++) origin.push(index);
    }
    index += char.length;
  }
  return { text, origin };
}

/** The words of a query, folded; a query of blanks only has none. */
export function queryWords(query: string): string[] {
  const folded = foldText(query);
  return folded === '' ? [] : folded.split(' ');
}
