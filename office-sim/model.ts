/** The records the simulated office keeps in memory. Field names are the wire names. */

export type Department = {
  deptId: number;
  deptName: string;
  /**
   * null marks a department with no parent. Any other value has to be the deptId of another
   * record.
   */
  parentId: number | null;
  deptLevel: number;
  deptPath: string;
};

export type RoleRecord = {
  role_id: number;
  /**
   * authorise compares this with the request's dept_id, together with role_id, so a role counts
   * only in its own department. The misspelled name is part of the wire format, and the sign-in
   * test checks the exact key set of a role.
   */
  deparment_id: number;
  deparment: string;
  position: string;
};

export type Person = {
  userId: number;
  fullName: string;
  /**
   * One person can hold roles in several departments. Each request acts for just one of them,
   * chosen by its role_id and dept_id.
   */
  roles: RoleRecord[];
};

export type Account = {
  username: string;
  userId: number;
  /**
   * Stored as scrypt$, 32 hex digits, $, 64 hex digits. A test matches every account against this
   * pattern, so a change of format has to change that test too.
   */
  passwordHash: string;
};

/** Who an item is addressed to: one role of one person, or a whole department. */
export type Holder = { userId: number | null; roleId: number | null; deptId: number };

export type ReportFile = {
  /**
   * getUrlFile takes this id in its file_id field, and takes the attachId of incoming and outgoing
   * documents in the same field, so an id has to point to one file across all three kinds.
   */
  attach_id: number;
  attach_name: string;
  attach_path: string;
  is_sign_report: number;
  is_sign_require: number;
  is_sign_docdraft: number;
};

export type DraftFile = {
  draftAttachDocId: number;
  draftAttachDocName: string;
  draftAttachDocPath: string;
  is_sign_docdraft: number;
  is_sign_require: number;
};

export type DraftRecord = {
  is_active: number;
  filesDocDraft: DraftFile[];
  filesDocRelated: { relatedAttachDocId: number; relatedDocName: string; relatedDocPath: string }[];
  filesDocReceive: {
    receiveAttachDocId: number;
    receiveAttachDocName: string;
    receiveAttachDocPath: string;
  }[];
};

export type ReportProcess = {
  report_process_id: number;
  /**
   * Read by the rule in holds: a null userId means anyone acting for deptId, a null roleId means
   * any role of that user in deptId, and otherwise all three must match the actor.
   */
  holder: Holder;
  action_type: number;
  state: 'waiting' | 'processed';
  decidedAt?: number;
};

export type Report = {
  report_id: number;
  report_number: string;
  content: string;
  title: string;
  state_name: string;
  creator: string;
  office_id: number;
  office_name: string;
  created: number;
  sent: number;
  send_user: string;
  send_group: string;
  status: string;
  files: ReportFile[];
  docDraft: DraftRecord[];
  /**
   * The app asks for these reports in one request by joining the ids with commas, as in 5101,5102.
   */
  relatedReportId: number[];
  comments: { fullname: string; note: string; create_at: string }[];
  flow: {
    receiveUser: string;
    receiveGroup: string;
    sendDate: string;
    status: number;
    processOrder: number;
  }[];
  follows: { full_name: string; dept_name: string; note: string; create_at: string }[];
  processes: ReportProcess[];
};

export type DocProcess = {
  processId: number;
  /**
   * The processId of the entry this one was passed on from. Eviction relies on it: if the leader's
   * entry is 40, the entries with parentId 40 and status 0 are the ones the eviction test looks
   * for.
   */
  parentId: number;
  holder: Holder;
  receiveUser: string;
  receiveGroup: string;
  processType: number;
  /** 0 waiting, 3 in progress, 4 finished, 5 returned, 11 informed, 18 retrieved */
  status: number;
  sendDate: number;
  deadline?: number;
  note?: string;
};

export type IncomingDoc = {
  documentReceiveId: number;
  /** present on internal documents (0 on one legacy record) */
  publishDocumentId?: number;
  office_id: number;
  sendDeptId: number;
  sendDeptName: string;
  assigned: number;
  assignedVTB: number;
  ownerPublishDocument: number;
  report_id?: number;
  bookNumber: string;
  documentCode: string;
  code: string;
  documentAbstract: string;
  signer: string;
  publisherName: string;
  priority: string;
  documentType: string;
  note: string;
  publishDate: number;
  receiveDate: number;
  documentDate: number;
  securityType: string;
  receiveType: string;
  deadline: string;
  isVBQppl: number;
  QPPL: number;
  report_process_id: number;
  attachments: { attachId: number; attachName: string; attachPath: string }[];
  comments: { username: string; comment: string; createdDate: number }[];
  processes: DocProcess[];
  follows: { fullName: string; deptName: string; description: string; createTime: string }[];
  /** flow steps that are not processing entries (kept from the paper era, e.g. a lost parent) */
  extraSteps: {
    nodeId: number;
    parentId: number;
    nodeName: string;
    deptName: string;
    sendDate: number;
    status: number;
  }[];
  /**
   * from and to name the two ends of a link, and processType says what kind of link it is.
   */
  extraLinks: { from: number; to: number; processType: number }[];
};

export type OutgoingDoc = {
  publishDocumentId: number;
  /**
   * The documentReceiveId of the incoming document this one replies to. It is absent when there is
   * none, and the reply search is asked with this value.
   */
  receiveDocId?: number;
  report_id?: number;
  report_process_id: number;
  documentAbstract: string;
  code: string;
  published: number;
  office_id: number;
  dept_id: number;
  dept_name: string;
  signer: string;
  officeName: string;
  position: string;
  priority: string;
  documentType: string;
  areaName: string;
  securityType: string;
  /**
   * Both numbers and strings occur here, so a strict comparison with a number misses the string
   * form.
   */
  isReply: number | string;
  isLaw: number;
  officeReceive: {
    receiveInside: string;
    receiveToKnow: string;
    receiveReport: string;
    receiveOutside: string;
  };
  drafting: { departmentDeptName: string; editorName: string };
  /**
   * The two spellings differ only in the case of one letter. filename is required, while fileName
   * may be absent.
   */
  attachments: { attachId: number; filename: string; fileName?: string }[];
  replied: { documentCode: string; documentAbstract: string; documentReceiveId: number }[];
};

export type Folder = { id: number; name: string; parentId: number | null };

export type StoredFile = {
  id: number;
  name: string;
  kind: 'pdf' | 'docx' | 'xlsx' | 'png';
  title: string;
  lines: string[];
  stamps: { fullName: string; time: string; note: string }[];
  token: string;
};
