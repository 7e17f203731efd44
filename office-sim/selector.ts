/**
 * Reads the recipient lists of a transfer. The client writes them as JSON with every double
 * quote turned into a single one, so a quote inside a name looks like the end of a text.
 * A single quote closes a text only when the next non-blank character can follow a value.
 */
export function parseSelector(source: string): unknown {
  // Position shared by the nested readers below. Each one leaves it just past what it consumed, so
  // the next starts there, and fail reports it in the error.
  let i = 0;
  const fail = (): never => {
    throw new SyntaxError(`bad selector at ${i}`);
  };
  const blank = (): void => {
    while (i < source.length && /\s/.test(source[i] as string)) i++;
  };
  const value = (): unknown => {
    blank();
    const c = source[i];
    if (c === '[') {
      i++;
      const out: unknown[] = [];
      blank();
      if (source[i] === ']') {
        i++;
        return out;
      }
      // After a comma the loop goes straight back to value(), which fails on a closing bracket:
      // [1, 2] gives two items, while [1,] is refused. The empty list has already returned above.
      for (;;) {
        out.push(value());
        blank();
        if (source[i] === ',') i++;
        else if (source[i] === ']') {
          i++;
          return out;
        } else fail();
      }
    }
    if (c === '{') {
      i++;
      const out: Record<string, unknown> = {};
      blank();
      if (source[i] === '}') {
        i++;
        return out;
      }
      for (;;) {
        blank();
        const key = str();
        blank();
        if (source[i] !== ':') fail();
        i++;
        // A key that occurs twice keeps its last value.
        out[key] = value();
        blank();
        if (source[i] === ',') i++;
        else if (source[i] === '}') {
          i++;
          return out;
        } else fail();
      }
    }
    if (c === "'" || c === '"') return str();
    const m = /^(-?\d+(\.\d+)?([eE][+-]?\d+)?|true|false|null)/.exec(source.slice(i));
    if (!m) return fail();
    i += m[0].length;
    return JSON.parse(m[0]);
  };
  const str = (): string => {
    const quote = source[i];
    if (quote !== "'" && quote !== '"') return fail();
    i++;
    let out = '';
    while (i < source.length) {
      const c = source[i] as string;
      if (c === '\\') {
        const next = source[i + 1];
        if (next === undefined) fail();
        const escapes: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f' };
        if (next === 'u') {
          const hex = source.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail();
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else {
          // A character outside the table stands for itself, so \' adds a quote to the text
          // without going through the closing test below.
          out += escapes[next as string] ?? next;
          i += 2;
        }
        continue;
      }
      if (c === quote) {
        if (quote === '"') {
          i++;
          return out;
        }
        // The look-ahead uses its own index, because a quote that turns out to be text must be
        // added with the blanks after it intact. In 'a 'b' c' the quote before b is followed by b
        // and the next one by c, so both stay in the text; the last one meets the end of the
        // source and closes it.
        let j = i + 1;
        while (j < source.length && /\s/.test(source[j] as string)) j++;
        if (j >= source.length || ',}]:'.includes(source[j] as string)) {
          i++;
          return out;
        }
      }
      out += c;
      i++;
    }
    return fail();
  };
  const result = value();
  blank();
  // Anything but blanks after the outermost value is an error, so [] [] is refused.
  if (i !== source.length) fail();
  return result;
}
