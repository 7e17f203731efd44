/** The snackbar of a decision's outcome, shown over the detail. */
import { useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { useSnackbarFoot } from '../../ui/components/DecisionSnackbar';

export function useDetailSnackbar() {
  const [message, setMessage] = useState<string | null>(null);
  const notify = useCallback((text: string) => setMessage(text), []);
  // above the floating menu button, whose screen this is
  const bottom = useSnackbarFoot();
  const element = (
    <Snackbar
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={3000}
      wrapperStyle={{ bottom }}
    >
      {message ?? ''}
    </Snackbar>
  );
  return { notify, element };
}
