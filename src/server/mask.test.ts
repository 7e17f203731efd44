import { MASK, maskSecrets, maskText } from './mask';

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
    maskSecrets(input);
    expect(input).toEqual({ token: 't0k', inner: { password: 'p' } });
  });

  it('masks header names whatever their case', () => {
    expect(maskSecrets({ Token: 'x', 'Content-Type': 'text/plain' })).toEqual({
      Token: MASK,
      'Content-Type': 'text/plain',
    });
  });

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

  it('masks JSON or form texts held inside a record', () => {
    expect(maskSecrets({ body: 'password=p&a=1', raw: '{"token":"t"}' })).toEqual({
      body: `password=${MASK}&a=1`,
      raw: `{"token":"${MASK}"}`,
    });
  });

  it('survives a record that refers to itself', () => {
    const input: Record<string, unknown> = { token: 't' };
    input.self = input;
    expect(maskSecrets(input)).toEqual({ token: MASK, self: '[Circular]' });
  });

  it('leaves values without secrets alone', () => {
    expect(maskSecrets(42)).toBe(42);
    expect(maskSecrets(null)).toBe(null);
    expect(maskSecrets([1, 'a'])).toEqual([1, 'a']);
  });
});
