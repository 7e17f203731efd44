/*
 * Checks what the error boundary shows, logs and calls when its child fails to draw. A small
 * screen throws on demand, steered by module variables that the tests set before a render or a
 * press. Two outputs are watched apart, the captured device log and the arguments React passes to
 * console.error, and neither may contain the secrets planted in the errors.
 */
import { format } from 'node:util';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MASK } from '../server/mask';
import { captureLog, type LogCapture } from '../server/testing/logCapture';
import { ErrorBoundary } from './ErrorBoundary';

let logs: LogCapture;
let reloads = 0;
/** while true, the screen below fails to draw */
let broken = false;
// a record the screen was drawing, quoted whole by the failure
const quotedRecord = () =>
  new Error(JSON.stringify({ token: 'tok-secret-1', password: 'pw-secret-2', id: 9 }));
/** the failure the screen throws */
let thrown: () => Error = quotedRecord;
/**
 * Created once for the whole suite: the hooks below only swap its behaviour and empty its record,
 * and the real console.error returns at the very end.
 */
const quietConsole = jest.spyOn(console, 'error');

beforeEach(() => {
  logs = captureLog();
  reloads = 0;
  broken = false;
  thrown = quotedRecord;
  // React reports every caught render error on the console as well; the device log is ours
  quietConsole.mockImplementation(() => undefined);
});
// The reset also drops the recorded calls, so the text one case joins from them cannot include
// another case's errors.
afterEach(() => {
  logs.restore();
  quietConsole.mockReset();
});
afterAll(() => quietConsole.mockRestore());

/**
 * Changing `broken` does not redraw anything by itself. The screen throws at its next render,
 * which a press causes by raising the count.
 */
function Screen() {
  const [count, setCount] = useState(0);
  if (broken) {
    throw thrown();
  }
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{`Đã bấm ${count} lần`}</Text>
    </Pressable>
  );
}

async function renderApp() {
  await render(
    <ErrorBoundary onReload={() => (reloads += 1)}>
      <Screen />
    </ErrorBoundary>,
  );
}

describe('the error boundary around the application', () => {
  it('shows the Vietnamese message and "Tải lại" instead of a blank screen, and logs masked', async () => {
    broken = true;
    await renderApp();
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    expect(screen.getByText(/Vui lòng tải lại/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tải lại' })).toBeTruthy();
    expect(reloads).toBe(0);

    const written = logs.of('error');
    expect(written).toHaveLength(1);
    expect(written[0]).toContain('RENDER ERROR');
    // The harmless id must survive next to the mask, which shows that single values are replaced
    // and the record is not dropped whole.
    expect(written[0]).toContain('"id":9');
    expect(written[0]).toContain(MASK);
    for (const secret of ['tok-secret-1', 'pw-secret-2']) {
      expect(logs.all()).not.toContain(secret);
    }
  });

  // The secret sits in a different place each time: in a message that is pure JSON, in JSON after
  // plain words, and in form-encoded text inside the error's cause.
  it.each([
    ['a record quoted whole', () => new Error(JSON.stringify({ token: 'tok-secret-1', id: 9 }))],
    [
      'a message quoting a request',
      () => new Error('request failed: {"password":"pw-secret-2","access_token":"tok-secret-1"}'),
    ],
    [
      'a cause holding the secret',
      () => new Error('could not draw', { cause: new Error('token=tok-secret-1&id=9') }),
    ],
  ])('what React itself prints of the caught error is masked: %s', async (_case, failure) => {
    thrown = failure;
    broken = true;
    await renderApp();
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    // React reports the caught error on the console before the boundary hears of it
    const printed = quietConsole.mock.calls.map((args) => format(...args)).join('\n');
    // The calls were joined with Node's `format`, which writes out an error object with its cause.
    // Plain string conversion would leave the cause out, and the third case would prove nothing.
    expect(printed).toContain(MASK);
    expect(printed).not.toMatch(/tok-secret-1|pw-secret-2/);
    expect(logs.all()).not.toMatch(/tok-secret-1|pw-secret-2/);
  });

  it('"Tải lại" draws the application anew, with fresh state, and asks for the restart', async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Đã bấm 0 lần' }));
    expect(screen.getByText('Đã bấm 1 lần')).toBeTruthy();

    // The count stands at 1 here, so the press both triggers the failing render and leaves a state
    // that must not come back: after the reload the label has to read 0, which only a newly
    // mounted screen gives.
    broken = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Đã bấm 1 lần' }));
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    expect(screen.queryByText(/Đã bấm/)).toBeNull();

    // Must be cleared before "Tải lại" is pressed, since the boundary draws its children again at
    // once and would otherwise land on the message again.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Tải lại' }));
    expect(screen.getByText('Đã bấm 0 lần')).toBeTruthy();
    expect(screen.queryByText('Đã có lỗi xảy ra')).toBeNull();
    expect(reloads).toBe(1);
  });

  it('a screen that fails again after "Tải lại" shows the message again', async () => {
    broken = true;
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Tải lại' }));
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    // One entry for the first failure and one for the failure after the reload: the boundary keeps
    // catching and logging after it has been reset.
    expect(logs.of('error')).toHaveLength(2);
  });
});
