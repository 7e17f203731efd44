/**
 * The ways a list or count request fails, as recorder answers, beside the empty page that is
 * not a failure: screens must tell them apart.
 */
import type { RecorderAnswer } from './recorder';

/** The server's "nothing here" answer: an empty result, shown with the empty text. */
export const EMPTY_PAGE: RecorderAnswer = {
  body: { status: 404, message: 'Không tìm thấy dữ liệu' },
};

export const FAILURES: [name: string, answer: RecorderAnswer][] = [
  ['an HTTP 500', { httpStatus: 500, body: 'Internal Server Error' }],
  ['a status 500 in the body', { body: { status: 500, message: 'Lỗi máy chủ' } }],
  ['no connection', { drop: true }],
];
