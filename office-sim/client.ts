/**
 * A small client for tests and benchmarks: signs in like the app and sends the session
 * parameters in front of each operation's fields.
 */
export type FormValue = string | number | boolean | null | undefined;
export type Answer = Record<string, unknown> & { status?: unknown; message?: unknown };

/** RFC 3986 form encoding; absent fields are left out, null ones sent empty. */
export function encodeForm(fields: Record<string, FormValue> | [string, FormValue][]): string {
  // encodeURIComponent leaves these five characters as they are, so they are turned by hand: "("
  // has code 40, hex 28, and becomes "%28".
  const enc = (s: string) =>
    encodeURIComponent(s).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  const list = Array.isArray(fields) ? fields : Object.entries(fields);
  return list
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${enc(k)}=${v === null ? '' : enc(String(v))}`)
    .join('&');
}

/**
 * A field list is encoded here, while a string goes out untouched, so a test can send a body of
 * its own making. An HTTP error status does not throw; the caller gets it beside the body.
 */
export async function postForm(
  url: string,
  fields: Record<string, FormValue> | [string, FormValue][] | string,
): Promise<{ http: number; body: Answer }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: typeof fields === 'string' ? fields : encodeForm(fields),
  });
  const raw = await res.text();
  let body: Answer;
  try {
    body = JSON.parse(raw) as Answer;
  } catch {
    // An answer that is not JSON is kept as text under "raw", so its status reads as undefined.
    body = { raw };
  }
  return { http: res.status, body };
}

export type SessionRecord = {
  status: number;
  token: string;
  consumer_key: string;
  user_id: number;
  username: string;
  fullname: string;
  roles: { role_id: number; deparment_id: number; deparment: string; position: string }[];
};

export type SignedIn = {
  session: SessionRecord;
  role: SessionRecord['roles'][number];
  /** the fourteen session parameters, in the order the app sends them */
  common(): [string, FormValue][];
  call(path: string, fields?: Record<string, FormValue>): Promise<Answer>;
};

export async function signIn(
  apiBase: string,
  username: string,
  password: string,
  roleIndex = 0,
): Promise<SignedIn> {
  const { body } = await postForm(`${apiBase}oauth/getToken`, {
    username: username.toLowerCase(),
    password,
    device_id: 'test-device',
    device_type: 'IPAD',
  });
  // The refusal is read from the status in the body, not from the HTTP status; Number lets both
  // 200 and "200" pass.
  if (Number(body.status) !== 200) throw new Error(`sign-in refused: ${String(body.message)}`);
  const session = body as unknown as SessionRecord;
  const role = session.roles[roleIndex];
  if (!role) throw new Error(`no role ${roleIndex}`);
  const key = Buffer.from(session.consumer_key, 'utf8').toString('base64');
  // Each call builds a new list, so what call() overwrites in it does not reach the next request.
  const common = (): [string, FormValue][] => [
    ['roleId', role.role_id],
    ['role_id', role.role_id],
    ['userId', session.user_id],
    ['user_id', session.user_id],
    ['userName', session.username],
    ['username', session.username],
    ['user_name', session.username],
    ['deptId', role.deparment_id],
    ['departmentId', role.deparment_id],
    ['department_id', role.deparment_id],
    ['dept_id', role.deparment_id],
    ['token', session.token],
    ['consumer_key', key],
    ['consumerKey', key],
  ];
  return {
    session,
    role,
    common,
    async call(path, fields = {}) {
      const merged = common();
      for (const [k, v] of Object.entries(fields)) {
        // A field named like a session parameter takes that parameter's place instead of being
        // sent twice. Passing undefined therefore removes it: { token: undefined } sends thirteen
        // parameters, since encodeForm skips undefined, while null sends the name with an empty
        // value.
        const at = merged.findIndex(([name]) => name === k);
        if (at >= 0) merged[at] = [k, v];
        else merged.push([k, v]);
      }
      return (await postForm(`${apiBase}${path}`, merged)).body;
    },
  };
}
