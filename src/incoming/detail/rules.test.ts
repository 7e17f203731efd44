/*
 * Checks, with plain records and nothing rendered, how the detail's ids, texts, attachments and
 * action entries are derived from a row and the server's answers. Many cases turn on how 0, an
 * empty string, null and a missing field differ, since the rules do not treat them alike. Small
 * helpers reduce a result to the part under test. The cases share only constant records and can
 * run in any order.
 */
import {
  attachmentEntries,
  detailIds,
  documentRow,
  informationLines,
  informationTitle,
  isPdfName,
  menuEntries,
  processingLines,
  receiveReason,
  showsCommentCard,
  waitingProcessingLines,
} from './rules';

/**
 * Labels are matched exactly, including the colon and the trailing space. An unknown label gives
 * undefined, which fails the comparison instead of throwing.
 */
const value = (lines: ReturnType<typeof informationLines>, label: string) =>
  lines.find((l) => l.label === label)?.value;

describe('ids', () => {
  // A receive id of 0 or '' is passed over like a missing one, so 9 is used; with neither id the
  // result is undefined, not null.
  it.each([
    [{ documentReceiveId: 7, publishDocumentId: 9 }, 7],
    [{ documentReceiveId: 0, publishDocumentId: 9 }, 9],
    [{ documentReceiveId: '', publishDocumentId: 9 }, 9],
    [{ publishDocumentId: 9 }, 9],
    [{}, undefined],
  ])('document id of %j is %p', (row, expected) => {
    expect(detailIds(row).documentId).toBe(expected);
  });
});

describe('the row the detail works with', () => {
  // as a notification hands it over: only the receive id
  const notified = { assignedVTB: 1, ownerPublishDocument: 0, documentReceiveId: '20157' };

  // Zero is handled differently for the two ids: a publish id of 0 is copied onto the row, while a
  // receive id of 0 is ignored and the row's 8 stays.
  it.each([
    [
      'a notification of an internal document takes the publish id from the detail',
      notified,
      { documentReceiveId: 20157, publishDocumentId: 70048 },
      { ...notified, publishDocumentId: 70048 },
    ],
    [
      'a row the office says is external loses the publish id it claimed',
      { documentReceiveId: 5, publishDocumentId: 77, code: 'x' },
      { documentReceiveId: 5 },
      { documentReceiveId: 5, code: 'x' },
    ],
    [
      'a row without a receive id takes the detail’s',
      { publishDocumentId: 9 },
      { documentReceiveId: 31, publishDocumentId: 9 },
      { publishDocumentId: 9, documentReceiveId: 31 },
    ],
    [
      'a receive id of 0 in the detail names nothing and leaves the row’s',
      { documentReceiveId: 8, publishDocumentId: 9 },
      { documentReceiveId: 0, publishDocumentId: 9 },
      { documentReceiveId: 8, publishDocumentId: 9 },
    ],
    [
      'a publish id of 0 is still a publish id (the list treats the row as published)',
      { documentReceiveId: 8 },
      { documentReceiveId: 8, publishDocumentId: 0 },
      { documentReceiveId: 8, publishDocumentId: 0 },
    ],
  ])('%s', (_what, opened, detail, expected) => {
    expect(documentRow(opened, detail)).toEqual(expected);
  });

  it.each([
    ['not in yet', undefined],
    ['an answer without a record', null],
  ])('stays the opened row while the detail is %s', (_what, detail) => {
    // toBe checks identity: the opened row itself must come back, not an equal copy.
    expect(documentRow(notified, detail)).toBe(notified);
  });

  it('keeps the opened row itself when the detail agrees, ids written as texts or numbers', () => {
    const row = { documentReceiveId: '20157', publishDocumentId: 70048 };
    expect(documentRow(row, { documentReceiveId: 20157, publishDocumentId: '70048' })).toBe(row);
  });

  it('gives the menu and the comment card of an internal document to a notification', () => {
    // The added publish id 70048 changes both results: "REMOVE_TO_KNOW" requires a row without a
    // publish id, and the comment card is hidden for a non-zero one in the waiting mode.
    const built = documentRow(notified, { documentReceiveId: 20157, publishDocumentId: 70048 });
    const names = (row: Record<string, unknown>) =>
      menuEntries(row, 'WAITING', 205).map((e) => e.name);
    expect(names(notified)).toContain('REMOVE_TO_KNOW');
    expect(names(built)).not.toContain('REMOVE_TO_KNOW');
    expect(showsCommentCard(built, 'WAITING')).toBe(false);
  });
});

describe('information lines', () => {
  it('falls back to the general record, and shows "Không có" where both lack a value', () => {
    // The empty documentCode counts as lacking, so the general record's is used, while the signer
    // stays the detail's own. The urgency is named priority in one record and priorityType in the
    // other. "Số đến" has no general fallback. For "Văn bản QPPL" either flag being 1 is enough,
    // so isVBQppl 0 with QPPL 1 gives "Có".
    const lines = informationLines(
      {},
      { documentCode: '', signer: 'Nguyễn A', isVBQppl: 0, QPPL: 1 },
      { documentCode: '12/QĐ', priorityType: 'Khẩn', receiveDate: '2026-03-04T01:00:00Z' },
    );
    expect(value(lines, 'Số ký hiệu: ')).toBe('12/QĐ');
    expect(value(lines, 'Người ký: ')).toBe('Nguyễn A');
    expect(value(lines, 'Độ khẩn: ')).toBe('Khẩn');
    expect(value(lines, 'Số đến: ')).toBe('Không có');
    expect(value(lines, 'Ngày đến: ')).toBe('04/03/2026');
    expect(value(lines, 'Văn bản QPPL: ')).toBe('Có');
  });

  it('the date lines follow the row, the title follows the detail record', () => {
    const detail = { publishDate: '01/02/2026', receiveDate: '03/02/2026', documentDate: 'x' };
    // A publish id of 0 on the row already counts as published, so both date lines take
    // publishDate. Without it the arrival date is receiveDate, 03/02/2026. The title ignores the
    // row: this detail has no publish id, so it gets the external title in both cases.
    const fromRow = informationLines({ publishDocumentId: 0 }, detail, null);
    expect(value(fromRow, 'Ngày đến: ')).toBe('01/02/2026');
    expect(value(fromRow, 'Ngày ban hành: ')).toBe('01/02/2026');
    const external = informationLines({}, detail, null);
    expect(value(external, 'Ngày đến: ')).toBe('03/02/2026');
    expect(informationTitle(detail)).toBe('Thông tin văn bản');
    expect(informationTitle({ publishDocumentId: 4 })).toBe('Thông tin văn bản nội bộ');
  });

  // Only the text before the first ";" counts. ';sau' has its separator at position 0 and leaves
  // nothing, and a note without any separator gives no reason instead of the whole note.
  it.each([
    ['Chuyển để biết;thêm', 'Chuyển để biết'],
    ['không có dấu', ''],
    [';sau', ''],
    [undefined, ''],
  ])('the reason of the note %p is %p', (note, expected) => {
    expect(receiveReason(note)).toBe(expected);
  });
});

describe('attachments', () => {
  // The two sources name their fields differently (attachName and filename, for example); both are
  // mapped to the same name, path and id.
  const detail = [{ attachName: 'a.pdf', attachPath: '/a', attachId: 1 }];
  const general = [{ filename: 'b.docx', filePath: '/b', file_id: 2 }];
  it('the lookup mode lists the general record files even when the detail has some', () => {
    expect(attachmentEntries('ALL', detail, general)).toEqual([
      { name: 'b.docx', path: '/b', id: 2 },
    ]);
    expect(attachmentEntries('WAITING', detail, general)).toEqual([
      { name: 'a.pdf', path: '/a', id: 1 },
    ]);
  });
  // Only the end of the name decides, in any letter case: 'scan.pdf.png' is refused, and a bare
  // 'pdf' without a dot is accepted.
  it.each([
    ['quyet-dinh.pdf', true],
    ['QUYET-DINH.PDF', true],
    ['scan.pdf.png', false],
    ['pdf', true],
  ])('%s opens in the in-app viewer: %p', (name, expected) => {
    expect(isPdfName(name)).toBe(expected);
  });
});

describe('processing lines', () => {
  it('waiting: by processing kind, user else group, kinds other than 1, 0, 11 left out', () => {
    // The second entry's empty receiveUser falls back to its group, giving "An;P2;". Kind 3 is
    // dropped, and as no entry has kind 11, "know" stays empty and is shown as "Không có".
    const lines = waitingProcessingLines({
      with_me: [
        { processType: 1, receiveUser: 'An', receiveGroup: 'P1' },
        { processType: 1, receiveUser: '', receiveGroup: 'P2' },
        { processType: 0, receiveUser: 'Bình' },
        { processType: 3, receiveUser: 'Ẩn' },
      ],
    });
    expect(lines).toEqual({ main: 'An;P2;', co: 'Bình;', know: 'Không có' });
  });
  it('other modes: group "; " user per line, and "Nhận để biết" always "Không có"', () => {
    // A missing user leaves its place empty but keeps the separator and line break, hence "B; \n".
    // A null list counts as empty.
    const lines = processingLines(
      [{ receivedGroupName: 'Phòng A', receivedUserName: 'An' }, { receivedGroupName: 'B' }],
      null,
    );
    expect(lines).toEqual({ main: 'Phòng A; An\nB; \n', co: 'Không có', know: 'Không có' });
  });
});

describe('comment card', () => {
  // Here a publish id of 0 counts as external, unlike in the date lines, so the card stays. An
  // internal document loses it only in the waiting mode.
  it.each([
    [{ publishDocumentId: 5 }, 'WAITING', false],
    [{ publishDocumentId: 5 }, 'PROCESSED', true],
    [{ publishDocumentId: 0 }, 'WAITING', true],
    [{}, 'WAITING', true],
  ])('row %j in %s shows the card: %p', (row, mode, expected) => {
    expect(showsCommentCard(row, mode)).toBe(expected);
  });
});

describe('action button entries', () => {
  const notification = { assignedVTB: 1, ownerPublishDocument: 0, documentReceiveId: 3 };
  const names = (row: Record<string, unknown>, mode: string, role: number) =>
    menuEntries(row, mode, role).map((e) => e.caption);

  // Role 4133 loses finishing, receiving to know and transferring; role 4053 loses only
  // transferring. In the owner case, ownerPublishDocument 1 removes "Trả lại", assignedVTB 0
  // removes "Hoàn thành" and "Chuyển xử lý", and publish id 8 removes "Nhận để biết". A missing
  // flag removes nothing: Number(undefined) is NaN, which is not 1, and a missing assignedVTB does
  // not count as 0.
  it.each([
    [
      'a leader, waiting',
      notification,
      'WAITING',
      205,
      [
        'Trả lại',
        'Hoàn thành',
        'Nhận để biết',
        'Theo dõi văn bản',
        'Xem luồng văn bản',
        'Chuyển xử lý',
        'Thêm vào thư viện',
      ],
    ],
    [
      'the clerk, waiting',
      notification,
      'WAITING',
      4133,
      ['Trả lại', 'Theo dõi văn bản', 'Xem luồng văn bản', 'Thêm vào thư viện'],
    ],
    [
      'the officer, waiting',
      notification,
      'WAITING',
      4053,
      [
        'Trả lại',
        'Hoàn thành',
        'Nhận để biết',
        'Theo dõi văn bản',
        'Xem luồng văn bản',
        'Thêm vào thư viện',
      ],
    ],
    [
      'processed',
      notification,
      'PROCESSED',
      205,
      ['Theo dõi văn bản', 'Thu hồi', 'Xem luồng văn bản', 'Thêm vào thư viện'],
    ],
    ['lookup', notification, 'ALL', 205, ['Theo dõi văn bản', 'Xem luồng văn bản']],
    [
      'internal, owner, not assigned',
      { publishDocumentId: 8, ownerPublishDocument: 1, assignedVTB: 0 },
      'WAITING',
      205,
      ['Theo dõi văn bản', 'Xem luồng văn bản', 'Thêm vào thư viện'],
    ],
    [
      'flags missing',
      {},
      'WAITING',
      205,
      [
        'Trả lại',
        'Hoàn thành',
        'Nhận để biết',
        'Theo dõi văn bản',
        'Xem luồng văn bản',
        'Chuyển xử lý',
        'Thêm vào thư viện',
      ],
    ],
  ])('%s', (_name, row, mode, role, expected) => {
    // The order is compared too. menuEntries filters its table without sorting by position, so
    // moving an entry in that table changes the result.
    expect(names(row, mode, role)).toEqual(expected);
  });
});
