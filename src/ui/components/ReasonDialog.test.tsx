/*
 * Types a text into the reason dialog, presses OK and checks what each rule hands over or refuses.
 * A refusal shows up as an alert in the in-memory dialog queue, an accepted text as a call of
 * `onSubmit`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Portal } from 'react-native-paper';

import { dialogQueue } from '../../platform/memory/systemDialogs';
import { renderScreen } from '../../testing/renderScreen';
import { ReasonDialog, type ReasonDialogLayout, type ReasonRule } from './ReasonDialog';

const layout = (rule: ReasonRule): ReasonDialogLayout => ({
  title: 'Lý do',
  caption: 'Nhập lý do',
  rule,
  missing: 'Vui lòng nhập lý do',
  autoFocus: false,
  frame: { kind: 'sheet', share: 0.5 },
});

async function typeAndSend(rule: ReasonRule, typed: string) {
  // An array rather than one value, so that a refusal (`[]`) differs from an empty text handed
  // over (`['']`).
  const handed: string[] = [];
  await renderScreen(
    <Portal.Host>
      <ReasonDialog
        visible
        layout={layout(rule)}
        onClose={() => undefined}
        onSubmit={(text) => handed.push(text)}
      />
    </Portal.Host>,
  );
  // The layout sets no `label`, so the field takes its accessibility label from the caption.
  await fireEvent.changeText(await screen.findByLabelText('Nhập lý do'), typed);
  await fireEvent.press(screen.getByText('OK'));
  return { handed, alerts: dialogQueue.current().map((d) => d.title) };
}

// Alerts stay queued after a test, and a leftover would spoil the next row's exact comparison.
afterEach(() => dialogQueue.clear());

describe('what the reason dialog hands over', () => {
  it.each([
    // a return names why: blanks alone are no reason, and the reason goes trimmed
    ['reason', '   ', null],
    ['reason', '  Sai địa chỉ \n', 'Sai địa chỉ'],
    // some text is asked for, but it goes as typed
    ['typed', '', null],
    ['typed', '  ', '  '],
    // anything goes, nothing included
    ['any', '', ''],
    ['any', ' Đã xong ', ' Đã xong '],
  ] as const)('rule %s, typed %j: hands over %j', async (rule, typed, expected) => {
    const { handed, alerts } = await typeAndSend(rule, typed);
    // `null` marks a refusal: nothing is submitted and the layout's `missing` text is the only
    // alert.
    if (expected === null) {
      expect(handed).toEqual([]);
      expect(alerts).toEqual(['Vui lòng nhập lý do']);
    } else {
      expect(handed).toEqual([expected]);
      expect(alerts).toEqual([]);
    }
  });
});
