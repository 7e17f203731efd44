/*
 * Checks that every operation in REQUIRED_FIELDS answers a complete request and refuses one with
 * any single listed field left out. One simulated office is started for the suite and shared by
 * its tests, which sign in through `as` and send the fields that `whole` supplies. `whole` takes
 * ids from `sim.state`, so it can run only after `beforeAll`. The remaining tests cover the paths
 * themselves, empty values, and the order of the session check and the field check.
 */
import { postForm, type FormValue } from './client.ts';
import { REQUIRED_FIELDS } from './requiredFields.ts';
import { routes, type OfficeSim } from './server.ts';
import { as, FROM, start, TO } from './testkit.ts';

// A list request without a field its operation names is refused, as the office refuses it,
// rather than answered as if the filter were not wanted: a client that drops a field is caught.

let sim: OfficeSim;
beforeAll(async () => {
  sim = await start();
});
// The arrow delays reading `sim` until the suite ends; at registration it is still unassigned.
afterAll(() => sim.close());

/**
 * Months count from zero in `Date`, hence `m - 1`, and the time is local. With `endOfDay`,
 * '31/12/2026' becomes `new Date(2026, 11, 31, 23, 59, 59)`, so the last day falls inside the
 * range.
 */
const seconds = (dmy: string, endOfDay = false) => {
  const [d, m, y] = dmy.split('/').map(Number);
  return Math.floor(new Date(y, m - 1, d, ...(endOfDay ? [23, 59, 59] : [])).getTime() / 1000);
};

/** A whole request of each list operation, as the app sends it. */
const whole = (): Record<string, Record<string, FormValue>> => {
  const reportPage = { keyWord: '', fromDate: FROM, toDate: TO, size: 10, page: 0 };
  const reportCount = { fromDate: FROM, toDate: TO, keyWord: '' };
  const incomingPage = { fromDate: FROM, toDate: TO, size: 10, page: 0, keyword: '' };
  return {
    'search-doc-submission/findReportProcess': reportPage,
    'search-doc-submission/findReportProcessed': reportPage,
    'search-doc-submission/findReport': reportPage,
    'search-doc-submission/countReportProcessByOffical': reportCount,
    'search-doc-submission/countReportProcessedByOffical': reportCount,
    'search-doc-submission/countReportByDepartment': reportCount,
    'search-doc-submission/followSubmissionDoc': {
      reportId: sim.state.reports[0]!.report_id,
      size: 100,
      page: 0,
    },
    'doc-receive/findDocReceiveWaitingProgress': incomingPage,
    'doc-receive/findDocReceiveProgressing': incomingPage,
    'doc-receive/getDepartmentAndTotal': { keyword: '', fromDate: FROM, toDate: TO, menuType: '1' },
    'doc-receive/followDocInfoWaitingProgress': {
      size: 100,
      page: 0,
      documentReceiveId: sim.state.incoming.find((d) => d.documentReceiveId > 0)!.documentReceiveId,
    },
    'doc/searchPersonalDocumentIpad': {
      receiveDateFrom: seconds(FROM),
      receiveDateTo: seconds(TO, true),
      size: 20,
      page: 1,
      is_Active: 1,
      searchKey: '',
    },
    'doc/getDepartmentAndTotal': {
      receiveDateFrom: FROM,
      receiveDateTo: TO,
      is_Active: 1,
      searchKey: '',
      departmentKey: '',
    },
    'publish_doc/searchDocumentPublishIpad': {
      createDateFrom: seconds(FROM),
      createDateTo: seconds(TO, true),
      size: 20,
      page: 1,
      searchKey: '',
    },
    'publish_doc/getDepartmentAndTotalPublishDocumentIpad': {
      createDateFrom: seconds(FROM),
      createDateTo: seconds(TO, true),
      menuType: '1',
      searchKey: '',
    },
  };
};

/**
 * One row per path and field, so a failure points at a single field. The rows are built while
 * tests are being collected, before `sim` exists, which is why they come from the static table and
 * not from `whole`.
 */
const cases = Object.entries(REQUIRED_FIELDS).flatMap(([path, names]) =>
  names.map((name) => [path, name] as const),
);

describe('the fields a list operation names', () => {
  it('are named for operations the office has', () => {
    const paths = new Set(routes.map((r) => r.path));
    expect(Object.keys(REQUIRED_FIELDS).filter((path) => !paths.has(path))).toEqual([]);
  });

  it.each(Object.keys(REQUIRED_FIELDS))('%s: the whole request is answered', async (path) => {
    const leader = await as(sim, 'giamdoc');
    const fields = whole()[path]!;
    // Equality of the sorted names works both ways: a missing field and a surplus one both fail.
    // The spread matters because `sort` works in place and several paths share one list.
    expect(Object.keys(fields).sort()).toEqual([...REQUIRED_FIELDS[path]!].sort());
    const answer = await leader.call(path, fields);
    // Either status shows that the request got past the field check, which refuses with 400.
    expect([200, 404]).toContain(answer.status);
  });

  it.each(cases)('%s without %s is refused, naming the field', async (path, name) => {
    const leader = await as(sim, 'giamdoc');
    // Takes exactly one field out, so the first missing name reported must be this one.
    const { [name]: _left, ...rest } = whole()[path]!;
    const answer = await leader.call(path, rest);
    expect(answer).toMatchObject({ status: 400, message: `Thiếu thông tin bắt buộc: ${name}` });
  });

  it('an empty value is a value: an empty search text searches for everything', async () => {
    const leader = await as(sim, 'giamdoc');
    const answer = await leader.call('search-doc-submission/findReportProcess', {
      keyWord: '',
      fromDate: FROM,
      toDate: TO,
      size: 10,
      page: 0,
    });
    expect(answer.status).toBe(200);
  });

  it('a stranger is refused for the session before any field is looked at', async () => {
    const leader = await as(sim, 'giamdoc');
    const stranger = leader
      .common()
      .map(([k, v]): [string, FormValue] => [k, k === 'token' ? 'abc' : v]);
    // no list field at all, and no session: the session is what is refused
    const { body } = await postForm(
      `${sim.apiBase}search-doc-submission/findReportProcess`,
      stranger,
    );
    expect(body.status).toBe(401);
  });
});
