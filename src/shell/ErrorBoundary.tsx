/**
 * Catches a render error anywhere below it, so that a fault in one screen shows a message and a
 * way back instead of a blank application. The error goes to the device log like every other
 * line, and to the error reports (src/server/errorReports.ts): masked first, since a message may quote a request or a record it was handling. What
 * React prints of the error on the console is masked too (see `maskInPlace`).
 *
 * React offers this only as a class component (there is no hook for it).
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../server/errorReports';
import { logUtil } from '../server/logUtil';
import { maskSecrets } from '../server/mask';

export const CRASH_TITLE = 'Đã có lỗi xảy ra';
export const CRASH_MESSAGE = 'Ứng dụng gặp sự cố khi hiển thị màn hình này. Vui lòng tải lại.';
export const RELOAD = 'Tải lại';

interface Props {
  children: ReactNode;
  /**
   * Runs after the tree below has been drawn anew; the app passes the platform's restart, so
   * that state the fault left behind outside the tree is dropped too.
   */
  onReload?: () => void;
}

interface State {
  failed: boolean;
  /** a new key remounts everything below, with fresh state */
  generation: number;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Masks the texts of a caught error where they are, its causes too: React prints the error it
 * caught on the console itself (its message, its stack, what it was caused by), and does so
 * before the boundary's own report, on every platform. The boundary hears of the error first,
 * in `getDerivedStateFromError`, so that is where it is made safe to print.
 */
function maskInPlace(error: unknown, depth = 0): void {
  if (!(error instanceof Error) || depth > 4) return;
  try {
    error.message = maskSecrets(error.message);
    if (typeof error.stack === 'string') error.stack = maskSecrets(error.stack);
  } catch {
    // a frozen error: it is printed as it is
  }
  maskInPlace(error.cause, depth + 1);
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    maskInPlace(error);
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logUtil.error(
      'RENDER ERROR',
      error instanceof Error ? error.name : typeof error,
      maskSecrets(errorText(error)),
      maskSecrets(info.componentStack ?? ''),
    );
    // a release keeps the device log silent: the report stays for the user to send
    reportError(error, 'render', { componentStack: info.componentStack ?? undefined });
  }

  private reload = () => {
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
    this.props.onReload?.();
  };

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.screen} role="alert">
        <Text style={styles.title} role="heading">
          {CRASH_TITLE}
        </Text>
        <Text style={styles.message}>{CRASH_MESSAGE}</Text>
        <Pressable
          role="button"
          accessibilityLabel={RELOAD}
          onPress={this.reload}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{RELOAD}</Text>
        </Pressable>
      </View>
    );
  }
}

// Plain colours and system fonts: the theme or the fonts may be what failed.
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#222222', textAlign: 'center' },
  message: { fontSize: 16, color: '#444444', textAlign: 'center', marginVertical: 16 },
  button: {
    minHeight: 48,
    minWidth: 160,
    borderRadius: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3498db',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
