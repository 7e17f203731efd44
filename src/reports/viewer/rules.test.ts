/*
 * Checks which decisions the viewer menu offers, and in what order, by running
 * `reportActionEntries` over file kinds, flags, roles and action types. Two builders supply a file
 * that can still be signed, and each case overrides the flag it is about. Outside the waiting list
 * the answer must be the empty list.
 */
import { reportActionEntries, type ReportFileItem } from './rules';

const LEADER = 101;
/**
 * Must match the id the rules compare with, or the secretary's rows would gain DONE.
 */
const SECRETARY = 362;

const reportFile = (flags: Partial<ReportFileItem> = {}): ReportFileItem => ({
  type: 0,
  isSignReport: 0,
  isSignRequire: 1,
  ...flags,
});
/**
 * Return of a draft needs all of these flags as well as action type 4 or 5, so changing one flag
 * drops RETURN; a report file (type 0) keeps it whatever its flags.
 */
const openDraft = (flags: Partial<ReportFileItem> = {}): ReportFileItem => ({
  type: 1,
  isSignDocdraft: 0,
  isSignRequire: 1,
  is_Active_DT: 1,
  ...flags,
});

describe('the viewer menu', () => {
  it.each<[string, ReportFileItem, number | string, number | string, string[]]>([
    ['an unsigned report file for the leader', reportFile(), LEADER, 1, ['SIGN', 'RETURN', 'DONE']],
    [
      'a report file already signed',
      reportFile({ isSignReport: 1 }),
      LEADER,
      1,
      ['RETURN', 'DONE'],
    ],
    ['a report file outside its action types', reportFile(), LEADER, 4, ['RETURN', 'DONE']],
    ['a report file for the secretary', reportFile(), SECRETARY, 1, ['RETURN']],
    [
      'a report file with flags as texts',
      reportFile({ type: '0' as never, isSignRequire: '1' }),
      '101',
      '5',
      ['SIGN', 'RETURN', 'DONE'],
    ],
    ['an open draft for the leader', openDraft(), LEADER, 4, ['SIGN', 'RETURN', 'DONE']],
    ['an open draft for the secretary', openDraft(), SECRETARY, 5, ['RETURN']],
    ['a signed draft', openDraft({ isSignDocdraft: 1 }), LEADER, 4, ['DONE']],
    ['an inactive draft', openDraft({ is_Active_DT: 0 }), LEADER, 5, ['DONE']],
    ['a draft outside its action types', openDraft(), LEADER, 1, ['DONE']],
    [
      'a draft that does not qualify, for the secretary',
      openDraft({ isSignRequire: 0 }),
      SECRETARY,
      4,
      [],
    ],
    ['an incoming-document file', { type: 2 }, LEADER, 5, ['DONE']],
    ['a related-document file for the secretary', { type: 3 }, SECRETARY, 5, []],
  ])('%s', (_, fileItem, role, actionType, expected) => {
    // `toEqual` on the array fixes the order too: SIGN, RETURN, DONE.
    expect(reportActionEntries(fileItem, 'WAITING', role, actionType)).toEqual(expected);
  });

  // Uses a file and role that give all three entries from "WAITING", so only the screen can empty
  // the list.
  it.each(['PROCESSED', 'ALL', 'REPORT_RELATION', undefined])('is empty from %s', (typeScreen) => {
    expect(reportActionEntries(reportFile(), typeScreen, LEADER, 1)).toEqual([]);
  });
});
