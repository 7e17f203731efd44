/*
 * Checks that a screen's params and its web address convert into each other without losing ids.
 * Each row of the first table builds a nested state, writes it through the wrapped
 * getPathFromState, then parses the expected path and writes the parsed state again. Both
 * directions share one config, so a changed pattern in the route table shows up here. The second
 * table opens the three list addresses.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { addressParams, linkingConfig, linkingWith } from './linking';

const options = linkingConfig as unknown as Parameters<typeof getStateFromPath>[1];
/**
 * The wrapper reduces params through addressParams before the library writes them; the bare writer
 * would put leftover params into the query.
 */
const { getPathFromState: pathOf } = linkingWith(getPathFromState);

/** The signed-in state with one screen above the tabs. */
const above = (name: string, params: object) => ({
  routes: [
    {
      name: 'DRAWER',
      state: {
        routes: [
          {
            name: 'MAIN',
            state: {
              index: 1,
              routes: [
                { name: 'BOTTOM_TAB', state: { routes: [{ name: 'PHIEU_TRINH' }] } },
                { name, params },
              ],
            },
          },
        ],
      },
    },
  ],
});

/**
 * One row carries all three ids, so the details must pick the right one: 17 for a report, 20019
 * for an incoming document, 88 for an outgoing one.
 */
const ROW = {
  report_id: 17,
  documentReceiveId: 20019,
  publishDocumentId: 88,
  trich_yeu: 'Trích yếu riêng tư',
  token: 'never-in-an-address',
};

describe('addresses', () => {
  it.each([
    ['DOCUMENT_DETAIL', { documentData: ROW, type: 'PROCESSED' }, '/phieu-trinh/17?mode=PROCESSED'],
    [
      'REPORT_RELATION_DETAIL',
      { documentData: { ...ROW, report_id: 5 }, type: 'WAITING', parentId: 17 },
      '/phieu-trinh/17/lien-quan/5?mode=WAITING',
    ],
    [
      'VIEW_FILE',
      {
        report_id: 17,
        report_process_id: 3,
        fileItem: { id: 9, name: 'a.pdf' },
        type_screen: 'ALL',
      },
      '/phieu-trinh/17/tep/9?mode=ALL',
    ],
    [
      'VIEW_FILE',
      {
        report_id: 5,
        fileItem: { id: 9, name: 'a.pdf' },
        type_screen: 'REPORT_RELATION',
        parentId: 17,
        listMode: 'PROCESSED',
      },
      '/phieu-trinh/5/tep/9?mode=REPORT_RELATION&parent=17&list=PROCESSED',
    ],
    ['INCOMMING_DETAIL', { documentData: ROW, type: 'WAITING' }, '/van-ban-den/20019?mode=WAITING'],
    [
      'INCOMMING_DETAIL',
      { documentData: { publishDocumentId: 88 }, type: 'ALL' },
      '/van-ban-den/p88?mode=ALL',
    ],
    ['DOCUMENTOUT_DETAIL', { documentData: ROW, type: 'WAITING' }, '/van-ban-di/88'],
    [
      'VIEW_FILE_DOC_IN',
      { fileItem: { id: 4, name: 'b.pdf' }, parentId: '20019', listMode: 'WAITING' },
      '/tep/4?name=b.pdf&id=20019&mode=WAITING',
    ],
    [
      'VIEW_FILE_DOC_IN',
      { fileItem: { id: 4, name: 'c.pdf' }, outgoingId: 88 },
      '/tep/4?name=c.pdf&di=88',
    ],
  ])(
    '%s is addressed by ids only, and the address reads back to the same ids',
    (name, params, path) => {
      const written = pathOf!(above(name, params) as never, options as never);
      expect(written).toBe(path);
      // %7B is an encoded brace and "object" comes from "[object Object]": either would mean a
      // whole row or file was written out instead of its id.
      expect(written).not.toMatch(/riêng|never|report_process|%7B|object/i);

      const read = getStateFromPath(path, options) as unknown as ReturnType<typeof above>;
      const stack = read.routes[0]!.state.routes[0]!.state;
      // a screen opened from its address has its tab below it, for Back
      expect(stack.routes.map((r) => r.name)).toEqual(['BOTTOM_TAB', name]);
      // The parsed params are texts such as id '17' and mode 'PROCESSED' with no documentData, so
      // this second write takes the fallbacks like text(params.id).
      expect(pathOf!(read as never, options as never)).toBe(path);
      expect(addressParams(name, stack.routes[1]!.params as Record<string, unknown>)).toEqual(
        stack.routes[1]!.params,
      );
    },
  );

  it.each([
    ['/phieu-trinh', 'PHIEU_TRINH'],
    ['/van-ban-den', 'VAN_BAN_DEN'],
    ['/van-ban-di', 'VAN_BAN_DI'],
  ])('%s opens its tab', (path, tab) => {
    const read = getStateFromPath(path, options) as unknown as ReturnType<typeof above>;
    const tabs = read.routes[0]!.state.routes[0]!.state.routes[0] as unknown as {
      state: { routes: { name: string }[] };
    };
    // A list path has no id segment, so it must match the tab's pattern and not the detail's
    // phieu-trinh/:id.
    expect(tabs.state.routes.map((r) => r.name)).toContain(tab);
  });
});
