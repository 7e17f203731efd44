/*
 * Checks that the viewer's menu button disappears when a role has no decisions to offer. The
 * entries come from the real `reportActionEntries`, so the rule and the button are tested
 * together.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SECETARY_ROLE_ID } from '../../server/queryKeys';
import { kitTheme } from '../../ui/theme';
import { reportActionEntries } from './rules';
import { ReportActionButton } from './ReportActionButton';

const LEADER_ROLE_ID = 101;
/** a draft the secretary can neither sign, return nor complete */
const draft = { type: 1 as const, isSignRequire: 1, isSignDocdraft: 0, is_Active_DT: 0 };

async function showFor(role: number) {
  await render(
    <SafeAreaProvider>
      <PaperProvider theme={kitTheme}>
        <ReportActionButton
          entries={reportActionEntries(draft, 'WAITING', role, 1)}
          onAction={() => undefined}
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('the viewer menu button', () => {
  // The two leading texts only fill the test's title; the role and the expected visibility drive
  // the check.
  it.each([
    ['the secretary', 'no', SECETARY_ROLE_ID, false],
    ['a leader', 'the', LEADER_ROLE_ID, true],
  ])('on a draft, %s sees %s menu button', async (_who, _the, role, shown) => {
    await showFor(role);
    // `queryByLabelText` gives null for a missing button instead of throwing, so one line covers
    // both cases.
    expect(screen.queryByLabelText('Thao tác') !== null).toBe(shown);
  });
});
