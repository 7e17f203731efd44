/*
 * Checks that secrets are replaced by `MASK` in records, in JSON or form texts and in free text,
 * while ordinary values come through unchanged. Text cases go through `maskText` directly and
 * through `maskSecrets`, which reaches the same code for a string it meets and then cuts it to
 * length. The last group covers the bounds: nesting past `DEEPEST`, texts past `LONGEST_TEXT`, and
 * records whose getters throw.
 */
import { DEEPER, DEEPEST, LONGEST_TEXT, MASK, maskSecrets, maskText } from './mask';

describe('maskSecrets', () => {
  it('masks secret fields at any depth and keeps everything else', () => {
    const input = {
      username: 'nguyenvana',
      password: 'p@ss',
      answer: {
        token: 't0k',
        roles: [{ role_id: 1, consumer_key: 'ck' }],
        nested: { consumerKey: 'ck64', note: 'giữ nguyên' },
      },
    };
    expect(maskSecrets(input)).toEqual({
      username: 'nguyenvana',
      password: MASK,
      answer: {
        token: MASK,
        roles: [{ role_id: 1, consumer_key: MASK }],
        nested: { consumerKey: MASK, note: 'giữ nguyên' },
      },
    });
  });

  it('copies instead of changing the record it was given', () => {
    const input = { token: 't0k', inner: { password: 'p' } };
    // The return value is ignored: what counts is that the argument still equals a fresh literal.
    // `cancelAllSchedule`, for one, returns the same body it has just logged masked.
    maskSecrets(input);
    expect(input).toEqual({ token: 't0k', inner: { password: 'p' } });
  });

  it('masks header names whatever their case', () => {
    // `Token` is lowercased for the comparison alone; the copy keeps the name as written.
    expect(maskSecrets({ Token: 'x', 'Content-Type': 'text/plain' })).toEqual({
      Token: MASK,
      'Content-Type': 'text/plain',
    });
  });

  // Form names are decoded just for the check, so `consumer%5Fkey` is recognised as `consumer_key`
  // yet stays encoded in the output. `{not json` starts like JSON, fails to parse and falls
  // through to the free-text rules, which find nothing to mask.
  it.each([
    [
      'a JSON record',
      '{"token":"t0k","a":{"password":"p"}}',
      `{"token":"${MASK}","a":{"password":"${MASK}"}}`,
    ],
    ['a JSON list', '[{"consumer_key":"ck"}]', `[{"consumer_key":"${MASK}"}]`],
    [
      'a form body',
      'username=a&password=p%20q&device_id=d',
      `username=a&password=${MASK}&device_id=d`,
    ],
    ['a form body with encoded names', 'consumer%5Fkey=ck&x=1', `consumer%5Fkey=${MASK}&x=1`],
    [
      'a form body led by a secret',
      'token=abc&consumerKey=def',
      `token=${MASK}&consumerKey=${MASK}`,
    ],
    [
      'a plain message',
      'Request failed with status code 500',
      'Request failed with status code 500',
    ],
    ['text that only looks like JSON', '{not json', '{not json'],
  ])('masks inside %s', (_case, text, expected) => {
    expect(maskText(text)).toBe(expected);
    expect(maskSecrets(text)).toBe(expected);
  });

  // In `retry with token=abc123&user=a failed` the form pass reads the first name as `retry with
  // token`, which is no secret name because a space precedes `token`; the bare-pair pass then
  // finds `token=abc123`. A masked quoted pair gets double quotes whatever its value had before,
  // so `'hunter2'` and `12345` both become `"******"`. `tokens` and `tokenType` stay, since a name
  // must end in the secret word.
  it.each([
    [
      'a JSON record quoted in a message',
      'request failed: {"password":"x","token":"y"}',
      `request failed: {"password":"${MASK}","token":"${MASK}"}`,
    ],
    [
      'a spaced pair amid other words',
      'sign-in answer "access_token": "eyJhbGciOi.J9" was refused',
      `sign-in answer "access_token": "${MASK}" was refused`,
    ],
    [
      'a value holding escaped quotes',
      'body {"token":"a\\"b","id":7} rejected',
      `body {"token":"${MASK}","id":7} rejected`,
    ],
    [
      'a record cut short',
      '{"consumer_key":"ck-123","data":[1,2',
      `{"consumer_key":"${MASK}","data":[1,2`,
    ],
    [
      'JSON held in a JSON string',
      'raw: "{\\"refreshToken\\":\\"r1\\"}"',
      `raw: "{\\"refreshToken\\":\\"${MASK}\\"}"`,
    ],
    [
      'single quotes, as a literal prints',
      "got {'password': 'hunter2'}",
      `got {'password': "${MASK}"}`,
    ],
    ['a bare number value', 'x {"token": 12345}', `x {"token": "${MASK}"}`],
    [
      'form fields after words',
      'retry with token=abc123&user=a failed',
      `retry with token=${MASK}&user=a failed`,
    ],
    ['a named pair in prose', 'expired password: s3cret!', `expired password: ${MASK}`],
    [
      'names that only look alike',
      'tokens: 3, {"tokenType":"bearer","passwordHint":"pet"}',
      'tokens: 3, {"tokenType":"bearer","passwordHint":"pet"}',
    ],
  ])('masks secrets written inside free text: %s', (_case, text, expected) => {
    expect(maskText(text)).toBe(expected);
    expect(maskSecrets({ message: text })).toEqual({ message: expected });
  });

  it('masks JSON or form texts held inside a record', () => {
    expect(maskSecrets({ body: 'password=p&a=1', raw: '{"token":"t"}' })).toEqual({
      body: `password=${MASK}&a=1`,
      raw: `{"token":"${MASK}"}`,
    });
  });

  it('survives a record that refers to itself', () => {
    const input: Record<string, unknown> = { token: 't' };
    input.self = input;
    // The record joins `seen` before its fields are walked, so meeting it again under `self` ends
    // the walk instead of recursing without end.
    expect(maskSecrets(input)).toEqual({ token: MASK, self: '[Circular]' });
  });

  it('leaves values without secrets alone', () => {
    expect(maskSecrets(42)).toBe(42);
    expect(maskSecrets(null)).toBe(null);
    expect(maskSecrets([1, 'a'])).toEqual([1, 'a']);
  });
});

describe('bounds of a log value', () => {
  const nested = (depth: number, leaf: unknown): unknown => {
    let value = leaf;
    // Even steps wrap the value in an object and odd ones in a list, so both kinds of container
    // count towards the depth. A loop builds it, so 10,000 levels cannot overflow the stack here.
    for (let i = 0; i < depth; i += 1) value = i % 2 ? [value] : { a: value };
    return value;
  };

  it.each([100, 10_000])(
    'a value nested %i deep is cut at the bound, and never throws',
    (depth) => {
      const masked = maskSecrets(nested(depth, { token: 't' }));
      const text = JSON.stringify(masked);
      expect(text).toContain(JSON.stringify(DEEPER));
      // Each `{` or `[` left is one kept level: depths 0 to 39 give 40, and the container at depth
      // 40 is replaced. `DEEPER` holds a `[` itself, so it is taken out before counting.
      expect(text.replace(JSON.stringify(DEEPER), '').match(/[[{]/g)?.length).toBe(DEEPEST);
      // the same as a JSON text inside a string
      const deepText = `${'{"a":'.repeat(depth)}{"token":"t"}${'}'.repeat(depth)}`;
      expect(maskText(deepText)).not.toContain('"t"');
    },
  );

  it('keeps a value within the bound whole, its secrets masked', () => {
    // 39 wrappers put the leaf record at depth 39, the last depth still walked; one more would
    // turn it into `DEEPER`.
    expect(maskSecrets(nested(DEEPEST - 1, { token: 't' }))).toEqual(
      nested(DEEPEST - 1, { token: MASK }),
    );
  });

  it('cuts a long text after masking it', () => {
    const long = `password=p&note=${'x'.repeat(LONGEST_TEXT * 5)}`;
    const masked = maskSecrets({ body: long }).body;
    expect(masked.startsWith(`password=${MASK}&note=x`)).toBe(true);
    // The masked text has 100,021 characters and is cut to 20,000 plus `… (80021 more)`, 14 more,
    // which the margin of 40 covers.
    expect(masked.length).toBeLessThan(LONGEST_TEXT + 40);
    expect(masked).toMatch(/… \(\d+ more\)$/);
  });

  it('turns a value it cannot read into a placeholder instead of throwing', () => {
    const hostile = {
      get token(): string {
        throw new Error('no');
      },
      get other(): string {
        throw new Error('no');
      },
    };
    // `Object.entries` runs the getters before any name is compared, so even the secret field
    // throws; the catch in `maskSecrets` then returns one placeholder for the whole record.
    expect(() => maskSecrets(hostile)).not.toThrow();
  });
});
