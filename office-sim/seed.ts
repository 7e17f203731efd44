/*
 * Fills a State in place with a demo office whose content follows from the state's seed and clock.
 * `seedOffice` works in dependency order: departments, then the people who hold roles in them,
 * then reports and incoming documents addressed to those people, then outgoing documents that may
 * answer incoming ones, and last the library folders. All of it draws from one generator, so an
 * added, removed or moved draw changes what comes after it. `growOffice` is a separate later step:
 * it needs an office already seeded and enlarges it to a size that `parseOfficeSize` can read from
 * text.
 */
import { dmy, dmyHms, ymdHms } from './dates.ts';
import type {
  Department,
  DocProcess,
  DraftRecord,
  Holder,
  IncomingDoc,
  OutgoingDoc,
  Person,
  Report,
  ReportProcess,
  RoleRecord,
} from './model.ts';
import { createRng, type Rng } from './prng.ts';
import { addFile, nextId, type State } from './state.ts';

/** Builds the whole office (departments, people, reports, documents, library) from the seed. */

const ORG = 'Sở Nội vụ tỉnh Bình Sơn';

/**
 * Each row is id, name and parent id. A parent must stand above its children, because `seedOffice`
 * looks it up among the rows already read; a child placed first would become a second root at
 * level 1. Row 60 sits under 47, 11 and 1, so it gets level 4 and the path '/1/11/47/60/'. The ids
 * 2, 3, 4, 5, 16, 32 and 45 are also written as literals in `seedOffice`, so renumbering them
 * means changing both places.
 */
const DEPARTMENTS: [number, string, number | null][] = [
  [1, ORG, null],
  [2, 'Ban Giám đốc', 1],
  [3, 'Văn phòng Sở', 1],
  [4, 'Phòng Tổ chức - Biên chế và Tổ chức phi chính phủ', 1],
  [5, 'Phòng Cải cách hành chính', 1],
  [6, 'Phòng Xây dựng chính quyền và Công tác thanh niên', 1],
  [7, 'Phòng Công chức, viên chức', 1],
  [8, 'Thanh tra Sở', 1],
  [9, 'Ban Thi đua - Khen thưởng', 1],
  [10, 'Ban Tôn giáo', 1],
  [11, 'Chi cục Văn thư - Lưu trữ', 1],
  [12, 'Phòng Kế hoạch - Tài chính', 1],
  [13, 'Phòng Đào tạo, bồi dưỡng', 1],
  [14, 'Phòng Chính quyền địa phương', 1],
  [15, 'Phòng Tiền lương', 1],
  [16, 'Phòng Pháp chế', 1],
  [17, 'Phòng Quản lý hội, quỹ', 1],
  [30, 'Tổ Văn thư - Lưu trữ', 3],
  [31, 'Tổ Hành chính - Quản trị', 3],
  [32, 'Tổ Công nghệ thông tin', 3],
  [33, 'Tổ Tiếp công dân', 8],
  [40, 'Văn phòng Ban Thi đua - Khen thưởng', 9],
  [41, 'Phòng Nghiệp vụ Thi đua', 9],
  [42, 'Phòng Nghiệp vụ Khen thưởng', 9],
  [43, 'Văn phòng Ban Tôn giáo', 10],
  [44, 'Phòng Nghiệp vụ Tôn giáo', 10],
  [45, 'Phòng Nghiệp vụ Văn thư - Lưu trữ', 11],
  [46, 'Phòng Hành chính - Tổng hợp', 11],
  [47, 'Trung tâm Lưu trữ lịch sử', 11],
  [60, 'Tổ Thu thập, chỉnh lý tài liệu', 47],
  [61, 'Tổ Bảo quản, tu bổ tài liệu', 47],
  [62, 'Tổ Khai thác, sử dụng tài liệu', 47],
];

/** The roles of the demo accounts; the ids 362, 4133 and 4053 carry meaning in the app. */
export const ROLE = {
  leader: 101,
  deputyLeader: 102,
  head: 205,
  deputyHead: 206,
  secretary: 362,
  clerk: 4133,
  officer: 4053,
} as const;

const FAMILY = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
  'Lý',
];
const MIDDLE_M = ['Văn', 'Minh', 'Hữu', 'Quốc', 'Đức', 'Thanh', 'Công', 'Xuân'];
const MIDDLE_F = ['Thị', 'Ngọc', 'Thu', 'Thanh', 'Kim', 'Mỹ', 'Hồng', 'Bích'];
const GIVEN_M = [
  'An',
  'Bình',
  'Cường',
  'Dũng',
  'Hải',
  'Hùng',
  'Khánh',
  'Long',
  'Nam',
  'Phong',
  'Quang',
  'Sơn',
  'Tuấn',
  'Việt',
  'Thắng',
  'Trung',
];
const GIVEN_F = [
  'Anh',
  'Châu',
  'Giang',
  'Hà',
  'Hạnh',
  'Hương',
  'Lan',
  'Linh',
  'Mai',
  'Nga',
  'Thảo',
  'Trang',
  'Vân',
  'Yến',
  'Nhung',
  'Phương',
];

/**
 * Each row is id, name and the abbreviation used in document codes, as in '125/BNV-TCBC'. The
 * names also serve as outside recipients of outgoing documents.
 */
const EXTERNAL_SENDERS: [number, string, string][] = [
  [901, 'Bộ Nội vụ', 'BNV'],
  [902, 'Ủy ban nhân dân tỉnh Bình Sơn', 'UBND'],
  [903, 'Sở Tài chính tỉnh Bình Sơn', 'STC'],
  [904, 'Sở Thông tin và Truyền thông', 'STTTT'],
  [905, 'Văn phòng Ủy ban nhân dân tỉnh', 'VP'],
  [906, 'Ban Tổ chức Tỉnh ủy', 'BTCTU'],
  [907, 'Ủy ban nhân dân huyện Đồng Xuân', 'UBND-ĐX'],
  [908, 'Ủy ban nhân dân thành phố Bình Sơn', 'UBND-TP'],
  [909, 'Sở Kế hoạch và Đầu tư', 'SKHĐT'],
  [910, 'Kho bạc Nhà nước tỉnh', 'KBNN'],
];

const DOC_TYPES = [
  'Công văn',
  'Quyết định',
  'Thông báo',
  'Kế hoạch',
  'Chỉ thị',
  'Báo cáo',
  'Tờ trình',
  'Giấy mời',
];
/**
 * Repeated entries act as weights: the ordinary priority fills three of six places here, and the
 * ordinary level three of four in SECURITY. Removing the repeats would make urgent and secret
 * papers far more common.
 */
const PRIORITIES = ['Thường', 'Thường', 'Thường', 'Khẩn', 'Thượng khẩn', 'Hỏa tốc'];
const SECURITY = ['Thường', 'Thường', 'Thường', 'Mật'];
const RECEIVE_TYPES = [
  'Trục liên thông văn bản quốc gia',
  'Bưu điện',
  'Thư điện tử công vụ',
  'Nhận trực tiếp',
];
const AREAS = [
  'Tổ chức bộ máy',
  'Cải cách hành chính',
  'Thi đua - Khen thưởng',
  'Văn thư - Lưu trữ',
  'Công chức, viên chức',
  'Tôn giáo',
  'Chính quyền địa phương',
];

const TOPICS = [
  'triển khai kế hoạch cải cách hành chính năm 2026',
  'tuyển dụng công chức cấp xã đợt 2',
  'kiện toàn tổ chức bộ máy các phòng chuyên môn',
  'đánh giá, xếp loại chất lượng cán bộ, công chức',
  'tổ chức Hội nghị tổng kết công tác thi đua, khen thưởng',
  'chỉnh lý tài liệu lưu trữ tồn đọng giai đoạn 2020-2025',
  'bồi dưỡng kỹ năng quản lý nhà nước cho lãnh đạo cấp phòng',
  'sắp xếp đơn vị hành chính cấp xã',
  'nâng lương thường xuyên và trước thời hạn quý IV',
  'chuyển đổi số trong hoạt động công vụ',
  'quản lý hoạt động tín ngưỡng, tôn giáo dịp lễ hội',
  'thẩm định đề án vị trí việc làm',
  'xác định Chỉ số cải cách hành chính cấp tỉnh',
  'công tác phòng, chống tham nhũng, tiêu cực',
  'thực hiện chế độ báo cáo thống kê ngành Nội vụ',
  'phân bổ chỉ tiêu biên chế năm 2027',
  'khen thưởng thành tích xuất sắc trong phong trào thi đua yêu nước',
  'số hóa tài liệu lưu trữ lịch sử',
  'tổ chức thi nâng ngạch công chức',
  'rà soát quy hoạch cán bộ lãnh đạo, quản lý',
];

const REPORT_KINDS = [
  'Tờ trình về việc phê duyệt',
  'Phiếu trình xin ý kiến về',
  'Tờ trình đề nghị ban hành kế hoạch',
  'Phiếu trình báo cáo kết quả',
  'Tờ trình đề nghị thẩm định',
];

const DOC_VERBS = ['Về việc', 'V/v', 'Hướng dẫn', 'Đôn đốc', 'Triển khai'];

/**
 * One person in one particular role, with the names kept beside the ids for display. A person with
 * two roles gives two different values; `asHolder` cuts a value down to the three ids that the
 * records store.
 */
type RoleHolder = { userId: number; roleId: number; deptId: number; name: string; dept: string };

/**
 * Turns commas and hyphens into spaces, then joins the capitalised first letter of each word: 'Chi
 * cục Văn thư - Lưu trữ' gives 'CCVTLT'. The result becomes part of a document code.
 */
function abbreviate(name: string): string {
  return name
    .replace(/[,-]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
}

/**
 * The gender is drawn once and used for both the middle and the given name, so the two agree;
 * family names come from one shared list. Each name costs four draws from the generator.
 */
function personName(rng: Rng): string {
  const female = rng.chance(0.5);
  return `${rng.pick(FAMILY)} ${rng.pick(female ? MIDDLE_F : MIDDLE_M)} ${rng.pick(female ? GIVEN_F : GIVEN_M)}`;
}

/**
 * Matches only the start of the name, so 'Phòng Tổ chức - ...' is not taken for a 'Tổ' and gets
 * the default title. 'Văn phòng Ban Tôn giáo' gets the default too, since only 'Văn phòng Sở' has
 * a title of its own.
 */
function headTitle(dept: Department): string {
  if (dept.deptName.startsWith('Văn phòng Sở')) return 'Chánh Văn phòng';
  if (dept.deptName.startsWith('Thanh tra')) return 'Chánh Thanh tra';
  if (dept.deptName.startsWith('Ban')) return 'Trưởng ban';
  if (dept.deptName.startsWith('Chi cục')) return 'Chi cục trưởng';
  if (dept.deptName.startsWith('Trung tâm')) return 'Giám đốc Trung tâm';
  if (dept.deptName.startsWith('Tổ')) return 'Tổ trưởng';
  return 'Trưởng phòng';
}

/**
 * Departments, reports, documents and folders are appended to the state, while the persons list is
 * replaced outright. It therefore expects a state without an office: a second run would repeat
 * departments and report ids.
 */
export function seedOffice(state: State): void {
  const rng = createRng(state.seed);
  const now = state.now;
  const yearStart = new Date(new Date(now).getFullYear(), 0, 1).getTime();
  /** a moment in this year, before now, biased to recent weeks */
  const when = (minAgoDays = 0): number => {
    // The span is at least one day, so the first days of January still leave something to draw
    // from. The power of 1.6 pulls draws towards the present: a draw of 0.5 becomes about 0.33, a
    // third of the way back instead of half.
    const span = Math.max(now - yearStart - minAgoDays * 86400_000, 86400_000);
    const t = now - minAgoDays * 86400_000 - Math.floor(Math.pow(rng.next(), 1.6) * span);
    // Three steps keep the moment in range. It is first raised to the start of the year, then
    // given a working-day clock time, which may land later today than the present, and so is
    // finally capped at `now`.
    const d = new Date(Math.max(t, yearStart));
    d.setHours(rng.int(7, 17), rng.int(0, 59), rng.int(0, 59), 0);
    return Math.min(d.getTime(), now);
  };

  // Departments, in the flat form of the organisation tree.
  const byId = new Map<number, Department>();
  for (const [deptId, deptName, parentId] of DEPARTMENTS) {
    const parent = parentId === null ? null : byId.get(parentId);
    const dept: Department = {
      deptId,
      deptName,
      parentId,
      deptLevel: parent ? parent.deptLevel + 1 : 1,
      deptPath: `${parent ? parent.deptPath : '/'}${deptId}/`,
    };
    byId.set(deptId, dept);
    state.departments.push(dept);
  }
  // An id that is not in `byId` falls back to the name of the whole organisation. `role` copies
  // the name into each record, so it must be called after the departments have been read.
  const deptName = (id: number): string => byId.get(id)?.deptName ?? ORG;
  const role = (role_id: number, deptId: number, position: string): RoleRecord => ({
    role_id,
    deparment_id: deptId,
    deparment: deptName(deptId),
    position,
  });

  // People: the demo accounts first, then every unit's staff.
  const persons: Person[] = [
    { userId: 1001, fullName: 'Nguyễn Văn Thành', roles: [role(ROLE.leader, 2, 'Giám đốc Sở')] },
    {
      userId: 1002,
      fullName: 'Trần Thị Thu Hà',
      roles: [role(ROLE.secretary, 3, 'Thư ký lãnh đạo')],
    },
    { userId: 1003, fullName: 'Lê Thị Mai Anh', roles: [role(ROLE.clerk, 3, 'Văn thư')] },
    { userId: 1004, fullName: 'Phạm Minh Đức', roles: [role(ROLE.officer, 4, 'Chuyên viên')] },
    {
      userId: 1005,
      fullName: 'Hoàng Quốc Việt',
      roles: [role(ROLE.head, 5, 'Trưởng phòng'), role(ROLE.deputyHead, 3, 'Phó Chánh Văn phòng')],
    },
    {
      userId: 1006,
      fullName: 'Đỗ Thị Lan',
      roles: [role(ROLE.deputyLeader, 2, 'Phó Giám đốc Sở')],
    },
  ];
  // Generated people are numbered from 2001, clear of the fixed ids 1001 to 1006 that `person`
  // looks up below.
  let userId = 2000;
  persons.push({
    userId: ++userId,
    fullName: personName(rng),
    roles: [role(ROLE.deputyLeader, 2, 'Phó Giám đốc Sở')],
  });
  for (const dept of state.departments) {
    // Skips departments 1 and 2 and keeps 3. The leaders in department 2 have been added by hand
    // above, and the root gets no staff here.
    if (dept.deptId <= 3 && dept.deptId !== 3) continue;
    const hasHead = dept.deptId === 5; // the two-role account heads this one
    // The number covers the head and the officers but not the deputy, who is added in any case. A
    // draw of 2 gives a head, a deputy and one officer. Department 5 gets no new head, because
    // account 1005 already holds that role.
    const staff = rng.int(2, 3);
    if (!hasHead)
      persons.push({
        userId: ++userId,
        fullName: personName(rng),
        roles: [role(ROLE.head, dept.deptId, headTitle(dept))],
      });
    // Lowers the first letter of the head's title before putting 'Phó' in front: 'Trưởng phòng'
    // becomes 'Phó trưởng phòng'.
    persons.push({
      userId: ++userId,
      fullName: personName(rng),
      roles: [
        role(
          ROLE.deputyHead,
          dept.deptId,
          `Phó ${headTitle(dept)[0]?.toLowerCase()}${headTitle(dept).slice(1)}`,
        ),
      ],
    });
    for (let i = 0; i < staff - 1; i++) {
      persons.push({
        userId: ++userId,
        fullName: personName(rng),
        roles: [
          role(ROLE.officer, dept.deptId, rng.pick(['Chuyên viên', 'Chuyên viên chính', 'Cán sự'])),
        ],
      });
    }
  }
  // A name with a double quote, and a collaborator without a role id.
  persons.push({
    userId: ++userId,
    fullName: 'Nguyễn Thị "Út" Mười',
    roles: [role(ROLE.officer, 16, 'Chuyên viên pháp chế')],
  });
  persons.push({
    userId: ++userId,
    fullName: 'Võ Thành Tâm',
    roles: [role(0, 32, 'Cộng tác viên kỹ thuật')],
  });
  state.persons = persons;

  // `i` selects which of the person's roles acts. Account 1005 is used both ways: index 0 gives
  // TP, the head of department 5, and index 1 gives PCVP, the deputy in department 3.
  const holderOf = (p: Person, i = 0): RoleHolder => {
    const r = p.roles[i] as RoleRecord;
    return {
      userId: p.userId,
      roleId: r.role_id,
      deptId: r.deparment_id,
      name: p.fullName,
      dept: r.deparment,
    };
  };
  // The cast hides a failed search. An id that is not among the persons gives undefined, and
  // `holderOf` then throws when it reads the roles, so the ids used below must exist in the list
  // above.
  const person = (id: number): Person => persons.find((p) => p.userId === id) as Person;
  const GD = holderOf(person(1001));
  const TK = holderOf(person(1002));
  const VT = holderOf(person(1003));
  const CV = holderOf(person(1004));
  const TP = holderOf(person(1005), 0);
  const PCVP = holderOf(person(1005), 1);
  const PGD = holderOf(person(1006));
  // Only the first role counts here and for `officers`. Account 1005 is thus listed as a head but
  // not for its deputy post, and the collaborator with role id 0 is in neither list.
  const heads = persons.filter((p) => p.roles[0]?.role_id === ROLE.head).map((p) => holderOf(p));
  const officers = persons
    .filter((p) => p.roles[0]?.role_id === ROLE.officer)
    .map((p) => holderOf(p));
  const asHolder = (h: RoleHolder): Holder => ({
    userId: h.userId,
    roleId: h.roleId,
    deptId: h.deptId,
  });

  // ---------------------------------------------------------------- reports
  const reportFile = (n: number, name: string, title: string, signed: number, require = 1) => ({
    attach_id: addFile(state, name, title, [
      `Số: ${n}/TTr-SNV`,
      'Kính gửi: Giám đốc Sở Nội vụ',
      title,
    ]),
    attach_name: name,
    attach_path: `/upload/phieutrinh/2026/${name}`,
    is_sign_report: signed,
    is_sign_require: require,
    is_sign_docdraft: 0,
  });
  // Builds one draft record with its files registered through `addFile`. There is at least one PDF
  // draft that requires signing; `extra` adds a Word draft that does not, a related spreadsheet
  // and an attached incoming document, so that all three file lists are filled.
  const draftRecord = (n: number, title: string, active: number, extra: boolean): DraftRecord => {
    const draftName = `Du_thao_${n}.pdf`;
    const rec: DraftRecord = {
      is_active: active,
      filesDocDraft: [
        {
          draftAttachDocId: addFile(state, draftName, `Dự thảo: ${title}`, ['DỰ THẢO', title]),
          draftAttachDocName: draftName,
          draftAttachDocPath: `/upload/duthao/2026/${draftName}`,
          is_sign_docdraft: 0,
          is_sign_require: 1,
        },
      ],
      filesDocRelated: [],
      filesDocReceive: [],
    };
    if (extra) {
      const docx = `Du_thao_${n}_chinh_sua.docx`;
      rec.filesDocDraft.push({
        draftAttachDocId: addFile(state, docx, `Dự thảo chỉnh sửa: ${title}`, [title]),
        draftAttachDocName: docx,
        draftAttachDocPath: `/upload/duthao/2026/${docx}`,
        is_sign_docdraft: 0,
        is_sign_require: 0,
      });
      const xlsx = `Bang_tong_hop_${n}.xlsx`;
      rec.filesDocRelated.push({
        relatedAttachDocId: addFile(state, xlsx, `Bảng tổng hợp kèm theo phiếu trình ${n}`, [
          'STT',
          'Nội dung',
          'Số lượng',
        ]),
        relatedDocName: xlsx,
        relatedDocPath: `/upload/lienquan/${xlsx}`,
      });
      const rec2 = `Van_ban_den_kem_${n}.pdf`;
      rec.filesDocReceive.push({
        receiveAttachDocId: addFile(state, rec2, `Văn bản đến kèm theo phiếu trình ${n}`, [
          'Văn bản đến',
          title,
        ]),
        receiveAttachDocName: rec2,
        receiveAttachDocPath: `/upload/vanbanden/${rec2}`,
      });
    }
    return rec;
  };

  // CV is already among the officers and TP among the heads, so naming them again gives each two
  // places in the list and makes them more frequent authors.
  const submitters = [...heads, ...officers, CV, TP];
  const makeReport = (
    n: number,
    opts: {
      approver: RoleHolder;
      waiting: boolean;
      actionType: number;
      secretary?: boolean;
      signed?: number;
    },
  ): Report => {
    const creator = rng.pick(submitters);
    const topic = rng.pick(TOPICS);
    const content = `${rng.pick(REPORT_KINDS)} ${topic}`;
    // Keeps `created` <= `sent` <= `now`: sending comes some hours after creation and is cut off
    // at the present. The decision date below is capped in the same way.
    const created = when(1);
    const sent = Math.min(created + rng.int(1, 48) * 3600_000, now);
    const processes: ReportProcess[] = [
      {
        report_process_id: nextId(state) + 700000,
        holder: asHolder(opts.approver),
        action_type: opts.actionType,
        state: opts.waiting ? 'waiting' : 'processed',
        decidedAt: opts.waiting ? undefined : Math.min(sent + 86400_000, now),
      },
    ];
    // The secretary gets a process entry of their own beside the approver's, in the same state, so
    // one report is held by two people. Its action type is 1 whatever the approver's is, and it
    // carries no decision time.
    if (opts.secretary) {
      processes.push({
        report_process_id: nextId(state) + 700000,
        holder: asHolder(TK),
        action_type: 1,
        state: opts.waiting ? 'waiting' : 'processed',
      });
    }
    // The steps are written in true order, with the approver third. `flow` is shuffled later, so a
    // reader has to restore the order from `processOrder`.
    const flowBase = [
      {
        receiveUser: creator.name,
        receiveGroup: creator.dept,
        sendDate: ymdHms(new Date(created)),
        status: 3,
        processOrder: 1,
      },
      {
        receiveUser: `${creator.dept === TP.dept ? 'Hoàng Quốc Việt' : 'Trưởng đơn vị'}`,
        receiveGroup: creator.dept,
        sendDate: ymdHms(new Date(sent - 3600_000)),
        status: 3,
        processOrder: 2,
      },
      {
        receiveUser: opts.approver.name,
        receiveGroup: opts.approver.dept,
        sendDate: ymdHms(new Date(sent)),
        status: opts.waiting ? 1 : rng.pick([2, 3]),
        processOrder: 3,
      },
    ];
    // The wording follows the approver's step, so that the two agree: for a decided report a drawn
    // status of 2 reads as returned and 3 as completed. Index 2 is the approver only because this
    // runs before the shuffle.
    const status = opts.waiting
      ? 'Chờ xử lý'
      : flowBase[2]?.status === 2
        ? 'Trả lại'
        : 'Hoàn thành';
    return {
      report_id: 5000 + n,
      report_number: `${n}/PT-SNV`,
      content,
      title: `Hồ sơ ${topic}`,
      state_name: rng.pick(PRIORITIES),
      creator: creator.name,
      office_id: creator.deptId,
      office_name: creator.dept,
      created,
      sent,
      send_user: creator.name,
      send_group: creator.dept,
      status,
      files: [reportFile(n, `To_trinh_${n}.pdf`, content, opts.signed ?? 0)],
      docDraft: [draftRecord(n, content, rng.chance(0.85) ? 1 : 0, rng.chance(0.4))],
      relatedReportId: [],
      comments: Array.from({ length: rng.int(0, 3) }, () => ({
        fullname: rng.pick([TK.name, creator.name, PGD.name]),
        note: rng.pick([
          'Đề nghị bổ sung số liệu quý IV.',
          'Đã rà soát, đủ điều kiện trình.',
          'Kính trình Giám đốc xem xét.',
          'Thống nhất nội dung dự thảo.',
        ]),
        create_at: dmyHms(
          new Date(
            sent + rng.int(1, 20) * 3600_000 > now ? sent : sent + rng.int(1, 20) * 3600_000,
          ),
        ),
      })),
      flow: rng.shuffle(flowBase),
      follows: flowBase.map((f) => ({
        full_name: f.receiveUser,
        dept_name: f.receiveGroup,
        note: f.status === 1 ? 'Đang chờ xử lý' : 'Đã chuyển xử lý',
        create_at: dmyHms(new Date(f.sendDate.replace(' ', 'T'))),
      })),
      processes,
    };
  };

  // Raised before each use, so the first report is 101, with id 5101 and number '101/PT-SNV'. The
  // plan yields 44 reports, up to 144, and the five showcase reports take 145 to 149.
  let n = 100;
  // Each entry is approver, whether it still waits, action type, and whether the secretary holds
  // it too. Of the 16 reports waiting for GD the first ten are shared with the secretary; of the
  // 12 decided ones, the first four. The repeated 1 in the first list of action types gives it
  // half of the places.
  const plan: [RoleHolder, boolean, number, boolean][] = [];
  for (let i = 0; i < 16; i++) plan.push([GD, true, rng.pick([1, 1, 4, 5]), i < 10]);
  for (let i = 0; i < 12; i++) plan.push([GD, false, rng.pick([1, 4, 5]), i < 4]);
  for (let i = 0; i < 5; i++) plan.push([PGD, true, rng.pick([1, 5]), false]);
  for (let i = 0; i < 3; i++) plan.push([PGD, false, 1, false]);
  for (let i = 0; i < 4; i++) plan.push([TP, true, 1, false]);
  for (let i = 0; i < 2; i++) plan.push([PCVP, true, 5, false]);
  for (let i = 0; i < 2; i++) plan.push([TP, false, 1, false]);
  for (const [approver, waiting, actionType, secretary] of plan) {
    state.reports.push(makeReport(++n, { approver, waiting, actionType, secretary }));
  }
  // Showcase reports.
  const caps = makeReport(++n, { approver: GD, waiting: true, actionType: 1, secretary: true });
  caps.content = 'Phiếu trình báo cáo tổng hợp kết quả thực hiện nhiệm vụ quý IV năm 2026';
  // With the PDF from `makeReport` this report carries three files: an ordinary one, one whose
  // extension is in capitals, and an image that does not require signing. Code that tests
  // extensions without regard for case, or assumes every file is to be signed, meets its
  // exceptions here.
  const capsName = 'Bao_cao_tong_hop_quy_IV.PDF';
  caps.files.push({ ...reportFile(n, capsName, caps.content, 0), attach_name: capsName });
  const png = 'So_do_to_chuc.png';
  caps.files.push({ ...reportFile(n, png, 'Sơ đồ tổ chức', 0, 0), attach_name: png });
  state.reports.push(caps);

  const signedOne = makeReport(++n, {
    approver: GD,
    waiting: true,
    actionType: 5,
    secretary: true,
    signed: 1,
  });
  signedOne.content = 'Tờ trình về việc ban hành Quy chế làm việc của Sở Nội vụ (đã ký phiếu)';
  // The draft is rebuilt because the one from `makeReport` carries the drawn content as its title.
  // Passing true also fixes the additional files, which would otherwise depend on a 40 percent
  // chance.
  signedOne.docDraft = [draftRecord(n, signedOne.content, 1, true)];
  state.reports.push(signedOne);

  const draftOnly = makeReport(++n, {
    approver: GD,
    waiting: true,
    actionType: 4,
    secretary: false,
  });
  draftOnly.content = 'Phiếu trình ký ban hành Kế hoạch tuyển dụng viên chức năm 2027';
  draftOnly.docDraft = [draftRecord(n, draftOnly.content, 1, true)];
  state.reports.push(draftOnly);

  const inactiveDraft = makeReport(++n, { approver: GD, waiting: true, actionType: 4 });
  inactiveDraft.content = 'Phiếu trình xin ý kiến dự thảo (dự thảo đã thu hồi)';
  // Fixes `is_active` at 0, which other reports get only by a 15 percent chance, so a withdrawn
  // draft exists whatever the seed.
  inactiveDraft.docDraft = [draftRecord(n, inactiveDraft.content, 0, false)];
  state.reports.push(inactiveDraft);

  const single = makeReport(++n, { approver: GD, waiting: true, actionType: 1 });
  single.content = 'Tờ trình đề nghị cử công chức tham gia lớp bồi dưỡng (luồng một bước)';
  // Replaces the three steps with a single one in a form that `makeReport` does not produce:
  // status 0, and a date with 'T' between day and time where the others have a space.
  single.flow = [
    {
      receiveUser: GD.name,
      receiveGroup: GD.dept,
      sendDate: `${ymdHms(new Date(single.sent)).replace(' ', 'T')}`,
      status: 0,
      processOrder: 1,
    },
  ];
  state.reports.push(single);

  // Related reports: link a few of each list to others.
  const ids = state.reports.map((r) => r.report_id);
  // Runs once all reports are in the list, so that any of them can be linked, and leaves out the
  // report's own id. The two assignments after the loop must stay after it, since the loop may
  // have drawn other links for those reports.
  for (const r of state.reports) {
    if (rng.chance(0.35))
      r.relatedReportId = rng.sample(
        ids.filter((id) => id !== r.report_id),
        rng.int(1, 2),
      );
  }
  caps.relatedReportId = [signedOne.report_id, draftOnly.report_id];
  single.relatedReportId = [];

  // ---------------------------------------------------------------- incoming documents
  let receiveId = 20000;
  let publishSeq = 70000;
  // With a holder, the names and ids come from that person and `dept` is not used. With null, the
  // step belongs to the department alone: the user and role ids are null and `receiveUser` is
  // empty, so a reader has to fall back on `receiveGroup`.
  const proc = (
    h: RoleHolder | null,
    dept: number,
    parentId: number,
    processType: number,
    status: number,
    sendDate: number,
  ): DocProcess => ({
    processId: nextId(state) + 800000,
    parentId,
    holder: h ? asHolder(h) : { userId: null, roleId: null, deptId: dept },
    receiveUser: h ? h.name : '',
    receiveGroup: h ? h.dept : deptName(dept),
    processType,
    status,
    sendDate,
  });
  const makeDoc = (i: number, internal: boolean): IncomingDoc => {
    const topic = rng.pick(TOPICS);
    const type = rng.pick(DOC_TYPES);
    const received = when(0);
    const documentDate = received - rng.int(1, 6) * 86400_000;
    let sendDeptId: number;
    let sendDeptName: string;
    let code: string;
    // An internal document comes from a second-level department other than department 2 and has a
    // code such as '125/CCVTLT-SNV'. It also gets a `publishDocumentId`; on an external document
    // that key is absent altogether, not present as undefined.
    if (internal) {
      const d = rng.pick(state.departments.filter((x) => x.deptLevel === 2 && x.deptId !== 2));
      sendDeptId = d.deptId;
      sendDeptName = d.deptName;
      code = `${rng.int(10, 900)}/${abbreviate(d.deptName)}-SNV`;
    } else {
      const [id, name, abbr] = rng.pick(EXTERNAL_SENDERS);
      sendDeptId = id;
      sendDeptName = name;
      code = `${rng.int(10, 3000)}/${abbr}-${rng.pick(['TCBC', 'CCHC', 'VP', 'TH', 'KT'])}`;
    }
    const abstract = `${rng.pick(DOC_VERBS)} ${topic}`;
    // Takes only the number before the slash, because a slash would split the file name inside the
    // path: a 'Công văn' with code '125/BNV-VP' gives 'Công_văn_125.pdf'.
    const attachName = `${type.replace(/\s/g, '_')}_${code.split('/')[0]}.pdf`;
    const doc: IncomingDoc = {
      documentReceiveId: ++receiveId,
      ...(internal ? { publishDocumentId: ++publishSeq } : {}),
      office_id: 1,
      sendDeptId,
      sendDeptName,
      assigned: rng.chance(0.7) ? 1 : 0,
      assignedVTB: 1,
      ownerPublishDocument: 0,
      bookNumber: String(1000 + i),
      documentCode: code,
      code,
      documentAbstract: abstract,
      signer: personName(rng),
      publisherName: sendDeptName,
      priority: rng.pick(PRIORITIES),
      documentType: type,
      note: rng.chance(0.6)
        ? `${rng.pick(['Chuyển Phòng chuyên môn tham mưu', 'Đề nghị xử lý theo quy định', 'Báo cáo Giám đốc'])};${rng.pick(['Hạn báo cáo trong tuần', 'Lưu hồ sơ', 'Phối hợp Văn phòng'])}`
        : 'Lưu hồ sơ theo dõi',
      publishDate: documentDate,
      receiveDate: received,
      documentDate,
      securityType: rng.pick(SECURITY),
      receiveType: rng.pick(RECEIVE_TYPES),
      deadline: rng.chance(0.4) ? dmy(new Date(received + rng.int(5, 30) * 86400_000)) : '',
      isVBQppl: type === 'Quyết định' && rng.chance(0.5) ? 1 : 0,
      QPPL: 0,
      report_process_id: 0,
      attachments: [
        {
          attachId: addFile(state, attachName, `${type} số ${code}`, [sendDeptName, abstract]),
          attachName,
          attachPath: `/upload/vanbanden/${attachName}`,
        },
      ],
      comments: [],
      processes: [],
      follows: [],
      extraSteps: [],
      extraLinks: [],
    };
    if (rng.chance(0.3)) {
      const extra = `Phu_luc_${code.split('/')[0]}.docx`;
      doc.attachments.push({
        attachId: addFile(state, extra, `Phụ lục kèm ${code}`, [abstract]),
        attachName: extra,
        attachPath: `/upload/vanbanden/${extra}`,
      });
    }
    // The road of the document: clerk, then a leader, then the units.
    const t0 = received + 1800_000;
    const root = proc(VT, VT.deptId, -1, 1, 0, received);
    doc.processes.push(root);
    // One draw decides how far the document has travelled. Up to 0.15 it stays with the clerk.
    // Above that it goes to a leader, GD up to 0.85 and PGD beyond. GD has passed it on when the
    // draw is over 0.42, PGD when it is at most 0.92. So 0.30 waits at GD, 0.60 has left GD, 0.88
    // has left PGD and 0.95 waits at PGD.
    const roll = rng.next();
    if (roll > 0.15) {
      root.status = 3;
      const leader = roll > 0.85 ? PGD : GD;
      const lead = proc(leader, leader.deptId, root.processId, 1, 0, Math.min(t0, now));
      doc.processes.push(lead);
      if (roll > 0.42 && !(leader === PGD && roll > 0.92)) {
        lead.status = roll > 0.93 ? 4 : 3;
        const t1 = Math.min(t0 + rng.int(2, 30) * 3600_000, now);
        // PGD hands the main work to PCVP; GD gives it to TP in half the cases and otherwise to a
        // drawn head, who may again be TP. All steps made here hang under the leader's step, with
        // process type 1 for the main unit, 0 for those cooperating and 11 for the secretary, who
        // is merely informed.
        const main = leader === PGD ? PCVP : rng.chance(0.5) ? TP : rng.pick(heads);
        doc.processes.push(
          proc(main, main.deptId, lead.processId, 1, rng.pick([0, 0, 0, 3, 4]), t1),
        );
        const co = rng.chance(0.6)
          ? [CV, ...rng.sample(officers, rng.int(0, 1))]
          : rng.sample(officers, rng.int(0, 2));
        for (const c of co)
          doc.processes.push(proc(c, c.deptId, lead.processId, 0, rng.pick([0, 0, 4]), t1));
        if (rng.chance(0.35)) doc.processes.push(proc(TK, TK.deptId, lead.processId, 11, 0, t1));
        if (rng.chance(0.15)) {
          const d = rng.pick(state.departments.filter((x) => x.deptLevel === 3));
          doc.processes.push(proc(null, d.deptId, lead.processId, 0, 0, t1));
        }
      }
    }
    // The history is derived from the finished list of steps, so it has to come after the routing.
    // A parent id of -1 marks the clerk's receipt; otherwise the process type selects the wording,
    // and any type other than 1 or 0 counts as being informed. A step without a person shows the
    // department's name.
    for (const p of doc.processes) {
      doc.follows.push({
        fullName: p.receiveUser || p.receiveGroup,
        deptName: p.receiveGroup,
        description:
          p.parentId === -1
            ? 'Tiếp nhận văn bản đến'
            : (['Chuyển xử lý chính', 'Chuyển phối hợp', 'Chuyển nhận để biết'][
                p.processType === 1 ? 0 : p.processType === 0 ? 1 : 2
              ] ?? ''),
        createTime: dmyHms(new Date(p.sendDate)),
      });
    }
    if (rng.chance(0.4)) {
      doc.comments.push({
        username: GD.name,
        comment: 'Giao Phòng Cải cách hành chính chủ trì tham mưu.',
        createdDate: Math.min(t0 + 3600_000, now),
      });
    }
    return doc;
  };
  // The index ends up in the book number, 1000 to 1164 here. The showcase documents below pass 900
  // to 908 and so get 1900 to 1908, without overlap.
  for (let i = 0; i < 165; i++) state.incoming.push(makeDoc(i, rng.chance(0.3)));

  // Showcase documents, each in the leader's waiting list unless noted.
  const leaderWaiting = (doc: IncomingDoc): IncomingDoc => {
    // Throws away the route that `makeDoc` drew and sets a fixed one: the clerk's step done, GD's
    // step open and dated at most an hour after receipt. The same object is changed and returned,
    // and its history and comments are left as they were.
    const root = proc(VT, VT.deptId, -1, 1, 3, doc.receiveDate);
    doc.processes = [
      root,
      proc(GD, GD.deptId, root.processId, 1, 0, Math.min(doc.receiveDate + 3600_000, now)),
    ];
    return doc;
  };
  const withReason = leaderWaiting(makeDoc(900, false));
  withReason.documentAbstract =
    'Về việc báo cáo tình hình thực hiện Đề án 06 (ghi chú có lý do nhận)';
  // The semicolon is what separates this note from the next one: here it parts two pieces of text,
  // while the note of `noReason` is a single piece. Keep it when rewording either.
  withReason.note =
    'Đề nghị Phòng Cải cách hành chính tham mưu báo cáo;Hạn trước ngày 15 tháng sau';
  const noReason = leaderWaiting(makeDoc(901, false));
  noReason.documentAbstract = 'Thông báo lịch tiếp công dân định kỳ (ghi chú không có lý do nhận)';
  noReason.note = 'Lưu hồ sơ theo dõi';
  const capsDoc = leaderWaiting(makeDoc(902, false));
  capsDoc.documentAbstract = 'Công văn hướng dẫn số hóa hồ sơ (tệp đính kèm PDF viết hoa)';
  capsDoc.attachments.push({
    attachId: addFile(state, 'Cong_van_so_125.PDF', 'Công văn số 125', ['Hướng dẫn số hóa']),
    attachName: 'Cong_van_so_125.PDF',
    attachPath: '/upload/vanbanden/Cong_van_so_125.PDF',
  });
  capsDoc.attachments.push({
    attachId: addFile(state, 'Bang_ke_ho_so.xlsx', 'Bảng kê hồ sơ', ['STT', 'Tên hồ sơ']),
    attachName: 'Bang_ke_ho_so.xlsx',
    attachPath: '/upload/vanbanden/Bang_ke_ho_so.xlsx',
  });
  const internalDoc = leaderWaiting(makeDoc(903, true));
  internalDoc.documentAbstract = 'Thông báo nội bộ về lịch họp giao ban tháng 01/2027';
  const zeroPublish = leaderWaiting(makeDoc(904, false));
  // Made as an external document, which has no such key, and then given 0. That covers an id that
  // is present yet falsy, as distinct from one that is absent.
  zeroPublish.publishDocumentId = 0;
  zeroPublish.documentAbstract =
    'Giấy mời dự hội nghị tập huấn (bản ghi cũ có mã văn bản phát hành 0)';
  const hidden = leaderWaiting(makeDoc(905, true));
  // Only the publish id identifies this document now. Code that needs a real receive id must leave
  // it out, as the choice of answered documents below does by asking for ids above 0. `assigned`
  // is set by hand because `makeDoc` gives 1 only by chance.
  hidden.documentReceiveId = 0;
  hidden.assigned = 1;
  hidden.documentAbstract = 'Văn bản nội bộ đã giao nhưng chưa có bản tiếp nhận';
  const owner = leaderWaiting(makeDoc(906, true));
  owner.ownerPublishDocument = 1;
  owner.documentAbstract = 'Văn bản do chính đơn vị phát hành (không được trả lại)';
  const notAssigned = leaderWaiting(makeDoc(907, false));
  // `makeDoc` gives 1 here and 0 for `ownerPublishDocument` every time, so this document and
  // `owner` are the ones that show the opposite values.
  notAssigned.assignedVTB = 0;
  notAssigned.documentAbstract = 'Văn bản chỉ để tham khảo (không giao xử lý)';
  const flowDoc = makeDoc(908, false);
  flowDoc.documentAbstract =
    'Kế hoạch kiểm tra công tác văn thư, lưu trữ năm 2026 (luồng xử lý đầy đủ)';
  {
    const root = proc(VT, VT.deptId, -1, 1, 3, flowDoc.receiveDate);
    const lead = proc(
      GD,
      GD.deptId,
      root.processId,
      1,
      3,
      Math.min(flowDoc.receiveDate + 3600_000, now),
    );
    const afternoon = new Date(flowDoc.receiveDate);
    afternoon.setHours(15, 30, 0, 0);
    const t = Math.min(afternoon.getTime(), now);
    // One child of each kind under the leader's step: main unit, cooperating person, informed
    // secretary, and department 45 without a person. They share a single send time, so time alone
    // cannot put them in order.
    const kids = [
      proc(TP, TP.deptId, lead.processId, 1, 0, t),
      proc(CV, CV.deptId, lead.processId, 0, 0, t),
      proc(TK, TK.deptId, lead.processId, 11, 0, t),
      proc(null, 45, lead.processId, 0, 0, t),
    ];
    flowDoc.processes = [root, lead, ...kids];
    // These steps stand outside `processes` and carry ids of their own. The first names a parent,
    // 990000, that no step in this list has, and the second hangs under the first, so anything
    // drawing the tree must cope with a parent it cannot find.
    flowDoc.extraSteps = [
      {
        nodeId: 990001,
        parentId: 990000,
        nodeName: 'Ban Thi đua Khen thưởng tỉnh',
        deptName: 'Ban Thi đua - Khen thưởng',
        sendDate: t,
        status: 7,
      },
      {
        nodeId: 990002,
        parentId: 990001,
        nodeName: 'Văn phòng Ban',
        deptName: 'Văn phòng Ban Thi đua - Khen thưởng',
        sendDate: t,
        status: 18,
      },
    ];
    // The first link joins the two extra steps. The second leaves the leader's real step for
    // 424242, an id that neither extra step has, which tests a link with an open end.
    flowDoc.extraLinks = [
      { from: 990001, to: 990002, processType: 3 },
      { from: lead.processId, to: 424242, processType: 1 },
    ];
  }
  state.incoming.push(
    withReason,
    noReason,
    capsDoc,
    internalDoc,
    zeroPublish,
    hidden,
    owner,
    notAssigned,
    flowDoc,
  );

  // ---------------------------------------------------------------- outgoing documents
  let publishId = 60000;
  const internalDepts = state.departments.filter((d) => d.deptLevel === 2);
  const makeOut = (i: number): OutgoingDoc => {
    const dept = rng.pick(internalDepts);
    const topic = rng.pick(TOPICS);
    const type = rng.pick(DOC_TYPES);
    // A decision from 'Thanh tra Sở' gets a code like '125/QĐ-TTS'. Three document types have a
    // mark of their own; the rest use 'SNV'.
    const code = `${rng.int(10, 2500)}/${type === 'Quyết định' ? 'QĐ' : type === 'Kế hoạch' ? 'KH' : type === 'Báo cáo' ? 'BC' : 'SNV'}-${abbreviate(dept.deptName)}`;
    const published = when(0);
    // One choice drives the receive id, the reply flag and the list of answered documents, so the
    // three agree. The incoming documents, showcase ones included, must already be in the state.
    const answered = rng.chance(0.35)
      ? rng.pick(state.incoming.filter((d) => d.documentReceiveId > 0))
      : null;
    const editor = rng.pick(officers);
    const fileBase = `${type.replace(/\s/g, '_')}_${code.split('/')[0]}`;
    const out: OutgoingDoc = {
      publishDocumentId: ++publishId,
      ...(answered ? { receiveDocId: answered.documentReceiveId } : {}),
      report_process_id: rng.chance(0.5) ? 700000 + i : 0,
      documentAbstract: `${rng.pick(DOC_VERBS)} ${topic}`,
      code,
      published,
      office_id: dept.deptId,
      dept_id: dept.deptId,
      dept_name: dept.deptName,
      signer: rng.pick([GD.name, PGD.name]),
      officeName: ORG,
      position: rng.pick(['Giám đốc', 'Phó Giám đốc']),
      priority: rng.pick(PRIORITIES),
      documentType: type,
      areaName: rng.pick(AREAS),
      securityType: rng.pick(SECURITY),
      isReply: answered ? 1 : 0,
      isLaw: type === 'Quyết định' && rng.chance(0.3) ? 1 : 0,
      officeReceive: {
        receiveInside: rng
          .sample(
            internalDepts.map((d) => d.deptName),
            2,
          )
          .join('; '),
        receiveToKnow: rng.chance(0.6) ? 'Ban Giám đốc Sở' : '',
        receiveReport: rng.chance(0.4) ? 'Ủy ban nhân dân tỉnh' : '',
        receiveOutside: rng.chance(0.5)
          ? rng
              .sample(
                EXTERNAL_SENDERS.map((s) => s[1]),
                2,
              )
              .join('; ')
          : '',
      },
      drafting: { departmentDeptName: dept.deptName, editorName: editor.name },
      attachments: [
        {
          attachId: addFile(state, `${fileBase}.pdf`, `${type} số ${code}`, [ORG, topic]),
          filename: `${fileBase}.pdf`,
        },
      ],
      replied: answered
        ? [
            {
              documentCode: answered.documentCode,
              documentAbstract: answered.documentAbstract,
              documentReceiveId: answered.documentReceiveId,
            },
          ]
        : [],
    };
    if (rng.chance(0.3)) {
      const name = `${fileBase}_phu_luc.docx`;
      out.attachments.push({
        attachId: addFile(state, name, `Phụ lục ${code}`, [topic]),
        filename: name,
      });
    }
    return out;
  };
  for (let i = 0; i < 64; i++) state.outgoing.push(makeOut(i));
  const textReply = makeOut(100);
  // `makeOut` writes this flag as a number; here it is the text '1', so a strict comparison with
  // the number 1 would miss the reply.
  textReply.isReply = '1';
  textReply.documentAbstract = 'Công văn trả lời (cờ trả lời gửi dạng văn bản "1")';
  const secondName = makeOut(101);
  secondName.documentAbstract = 'Quyết định kèm tệp PDF viết hoa và tên tệp thứ hai';
  // Replaces the drawn files with three fixed ones: an extension in capitals, an entry with both
  // `filename` and `fileName` holding different names, and an image without text lines.
  secondName.attachments = [
    {
      attachId: addFile(state, 'Quyet_dinh_ban_hanh.PDF', 'Quyết định ban hành', ['Quyết định']),
      filename: 'Quyet_dinh_ban_hanh.PDF',
    },
    {
      attachId: addFile(state, 'qd_scan_01.pdf', 'Bản quét quyết định', ['Bản quét']),
      filename: 'qd_scan_01.pdf',
      fileName: 'Quyet_dinh_ban_quet.pdf',
    },
    { attachId: addFile(state, 'Chu_ky_so.png', 'Hình chữ ký số', []), filename: 'Chu_ky_so.png' },
  ];
  const empty = makeOut(102);
  // Undoes any answer that `makeOut` may have drawn. Deleting the key makes it absent, as on other
  // documents that answer nothing, and the list and flag below are cleared to match.
  // `receiveInside` then holds the four-letter text 'null', not a null value, so a plain test for
  // emptiness does not catch it.
  delete empty.receiveDocId;
  empty.replied = [];
  empty.isReply = 0;
  empty.officeReceive = {
    receiveInside: 'null',
    receiveToKnow: '',
    receiveReport: '',
    receiveOutside: '',
  };
  empty.documentAbstract =
    'Thông báo kết luận giao ban (không có văn bản được trả lời, nơi nhận trống)';
  state.outgoing.push(textReply, secondName, empty);

  // ---------------------------------------------------------------- library folders
  let folderId = 400;
  // Stores the folder and also returns it, so that the caller can hang children under its id. Ids
  // start at 401.
  const folder = (name: string, parentId: number | null) => {
    const f = { id: ++folderId, name, parentId };
    state.folders.push(f);
    return f;
  };
  for (const root of [
    'Văn bản chỉ đạo, điều hành',
    'Hồ sơ công việc năm 2026',
    'Tài liệu họp',
    'Tài liệu cá nhân',
  ]) {
    const r = folder(root, null);
    // Takes the quarters from the front of the list, so a later one never appears without those
    // before it. Each has a 70 percent chance of both leaf folders, which makes the tree at most
    // three levels deep.
    for (const child of ['Quý I', 'Quý II', 'Quý III', 'Quý IV'].slice(0, rng.int(2, 4))) {
      const c = folder(`${child} - ${root}`, r.id);
      if (rng.chance(0.7)) for (const leaf of ['Đã xử lý', 'Đang theo dõi']) folder(leaf, c.id);
    }
  }
}

/** How large an office to build: departments in all, and role holders in each of them. */
export type OfficeSize = { departments: number; persons: number };

/** The seeded office, so that a size below it is refused rather than quietly not met. */
export const SEEDED_DEPARTMENTS = DEPARTMENTS.length;

/**
 * Reads a size written as "<departments>x<persons>" (e.g. "1008x30", the "x" may be "×"); an
 * empty text is no size at all.
 */
export function parseOfficeSize(text: string | undefined): OfficeSize | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  // Signs and decimals do not match, so they are refused here. '10x5' does match, but
  // `checkedSize` then refuses it, as the seeded office already has 32 departments.
  const found = /^\s*(\d+)\s*[x×]\s*(\d+)\s*$/i.exec(text);
  if (!found) throw new Error(`not an office size (departments x persons): ${text}`);
  return checkedSize({ departments: Number(found[1]), persons: Number(found[2]) });
}

/**
 * Both limits of each range are allowed. `growOffice` calls this as well, because a size can be
 * built without going through the text; there it stops NaN and fractions, which would otherwise
 * reach the loops.
 */
function checkedSize(size: OfficeSize): OfficeSize {
  const { departments, persons } = size;
  if (!Number.isInteger(departments) || departments < SEEDED_DEPARTMENTS || departments > 100_000)
    throw new Error(`departments: from ${SEEDED_DEPARTMENTS} (the seeded office) to 100000`);
  if (!Number.isInteger(persons) || persons < 0 || persons > 1000)
    throw new Error('persons per department: from 0 to 1000');
  return size;
}

const UNIT_KINDS = ['Phòng', 'Tổ', 'Bộ phận', 'Đội', 'Nhóm'];
const UNIT_TOPICS = [
  'Nghiệp vụ',
  'Tổng hợp',
  'Kiểm tra',
  'Thẩm định',
  'Hướng dẫn cơ sở',
  'Số hóa hồ sơ',
  'Tiếp nhận và trả kết quả',
  'Quản lý dữ liệu',
];

/**
 * Grows the seeded office to the size: new departments under the existing ones (down to the
 * fifth level), then every department filled up with officers until it holds `persons` role
 * holders. The seeded departments, persons and papers stay as they are (the documents, the demo
 * accounts and their transfers do not change with the size), and a department that already holds
 * more keeps them. The growth draws from a generator of its own, so the same seed and size build
 * the same office.
 */
export function growOffice(state: State, wanted: OfficeSize): void {
  const size = checkedSize(wanted);
  const rng = createRng(state.seed ^ 0x5eed0ff1);
  const byId = new Map(state.departments.map((d) => [d.deptId, d]));
  // New ids follow the highest existing one but start no lower than 100. As the id is part of the
  // new department's name, two units with the same drawn words still differ.
  let deptId = Math.max(...state.departments.map((d) => d.deptId), 99);
  while (state.departments.length < size.departments) {
    // Worked out again on each pass, since a department added earlier may itself become a parent.
    // Only levels below 5 qualify: a unit under department 60, at level 4, gets level 5 and a path
    // like '/1/11/47/60/100/', and takes no children.
    const parents = state.departments.filter((d) => d.deptLevel < 5);
    const parent = rng.pick(parents);
    deptId += 1;
    const dept: Department = {
      deptId,
      deptName: `${rng.pick(UNIT_KINDS)} ${rng.pick(UNIT_TOPICS)} số ${deptId}`,
      parentId: parent.deptId,
      deptLevel: parent.deptLevel + 1,
      deptPath: `${parent.deptPath}${deptId}/`,
    };
    byId.set(deptId, dept);
    state.departments.push(dept);
  }

  // Counts roles, not people: account 1005 counts once in department 5 and once in department 3.
  const holders = new Map<number, number>();
  for (const person of state.persons)
    for (const r of person.roles)
      holders.set(r.deparment_id, (holders.get(r.deparment_id) ?? 0) + 1);
  let userId = Math.max(...state.persons.map((p) => p.userId));
  for (const dept of state.departments) {
    // Starts from the number already held, so a department with 3 holders and a target of 30 gets
    // 27 officers, and one at or above the target gets none. Departments 1 and 2, which seeding
    // left without officers, are filled too.
    for (let held = holders.get(dept.deptId) ?? 0; held < size.persons; held++) {
      state.persons.push({
        userId: ++userId,
        fullName: personName(rng),
        roles: [
          {
            role_id: ROLE.officer,
            deparment_id: dept.deptId,
            deparment: dept.deptName,
            position: rng.pick(['Chuyên viên', 'Chuyên viên chính', 'Cán sự']),
          },
        ],
      });
    }
  }
}
