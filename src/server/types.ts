/** A value of one form field: what the server's form parser understands. */
export type FieldValue = string | number | boolean | null | undefined;

/** The fields of a request body, in the order they are sent. */
export type FormFields = Record<string, FieldValue>;

/** One position the user holds; the field names are the server's, letter for letter. */
export interface RoleRecord {
  role_id: number;
  deparment_id: number;
  /** the department's name */
  deparment: string;
  position: string;
  [extra: string]: unknown;
}

/** The sign-in answer, kept whole as the server sent it. */
export interface SessionRecord {
  /** 200 (or "200") means signed in */
  status: number | string;
  message?: string;
  token: string;
  consumer_key: string;
  user_id: number | string;
  username: string;
  fullname: string;
  roles: RoleRecord[];
  [extra: string]: unknown;
}

/** A request as the layers above the transport hand it in. */
export interface RequestRecord {
  /** path relative to the base address, without a leading "/" */
  url: string;
  method: string;
  /** extra headers; they win over the transport's own of the same name */
  headers?: Record<string, string>;
  data?: FormFields;
  /** a decision waits longer for its answer than a read */
  kind?: 'read' | 'decision';
}
