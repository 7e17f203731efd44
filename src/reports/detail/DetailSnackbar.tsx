/** The snackbar of a decision's outcome, shown over the detail. */
import { useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

export function useDetailSnackbar() {
  const [message, setMessage] = useState<string | null>(null);
  const notify = useCallback((text: string) => setMessage(text), []);
  const element = (
    <Snackbar visible={message !== null} onDismiss={() => setMessage(null)} duration={3000}>
      {message ?? ''}
    </Snackbar>
  );
  return { notify, element };
}
