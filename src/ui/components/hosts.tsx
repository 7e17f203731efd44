import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { Button, type MD2Theme, useTheme } from 'react-native-paper';

import { readablePrimary } from '../theme';
import { AlertDialogLayer, alertDialogStore, dialogLabel } from './AlertDialog';
import { DropDownBanner } from './DropDownBanner';
import { type DropDownControl, DropDownHolder } from './DropDownHolder';
import { CANCEL_LABEL, CANCEL_OFFER_MS, loadingState } from './LoadingNative';

/**
 * One place per host kind: if a host is mounted twice (the gallery mounts its own, the root may
 * too), only the first draws, and the next one takes over when it goes away.
 */
function createHostSlot() {
  let owner: object | null = null;
  const waiting: object[] = [];
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    owner: () => owner,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    claim(token: object) {
      if (owner === null) {
        owner = token;
        emit();
      } else if (owner !== token && !waiting.includes(token)) {
        waiting.push(token);
      }
    },
    release(token: object) {
      const i = waiting.indexOf(token);
      if (i >= 0) waiting.splice(i, 1);
      if (owner === token) {
        owner = waiting.shift() ?? null;
        emit();
      }
    },
  };
}

type HostSlot = ReturnType<typeof createHostSlot>;

const bannerSlot = createHostSlot();
const modalSlot = createHostSlot();

function useHostSlot(slot: HostSlot): boolean {
  const [token] = useState(() => ({}));
  const owner = useSyncExternalStore(slot.subscribe, slot.owner, slot.owner);
  useEffect(() => {
    slot.claim(token);
    return () => slot.release(token);
  }, [slot, token]);
  return owner === token;
}

/** The drop-down alert banner, handed to `DropDownHolder` while it is mounted. */
export function BannerHost() {
  const active = useHostSlot(bannerSlot);
  const register = useCallback((control: DropDownControl | null) => {
    if (!control) return;
    DropDownHolder.setDropDown(control);
    return () => {
      if (DropDownHolder.dropDown === control) DropDownHolder.setDropDown(null);
    };
  }, []);
  return active ? <DropDownBanner ref={register} /> : null;
}

/** Whether the showing `ticket` has held the screen long enough to offer "Huỷ". */
function useCancelOffered(ticket: number): boolean {
  const [offeredFor, setOfferedFor] = useState<number | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setOfferedFor(ticket), CANCEL_OFFER_MS);
    return () => clearTimeout(timer);
  }, [ticket]);
  return offeredFor === ticket;
}

function LoadingLayer({ cancelOffered }: { cancelOffered: boolean }) {
  const { colors } = useTheme<MD2Theme>();
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim, styles.center]}>
      <View style={styles.spinnerBox}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel="Đang tải"
          testID="loading-overlay"
        />
        {cancelOffered ? (
          <Button
            style={styles.cancel}
            textColor={readablePrimary}
            onPress={loadingState.cancel}
            accessibilityLabel={CANCEL_LABEL}
            testID="loading-overlay-cancel"
          >
            {CANCEL_LABEL}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The app's dialogs and the loading overlay, in one system modal above everything: one modal
 * rather than two, because iOS cannot present a second modal while one is up. While the
 * overlay shows, it blocks touches and the back key.
 */
export function ModalHost() {
  const active = useHostSlot(modalSlot);
  const dialogs = useSyncExternalStore(
    alertDialogStore.subscribe,
    alertDialogStore.current,
    alertDialogStore.current,
  );
  const loading = useSyncExternalStore(
    loadingState.subscribe,
    loadingState.isShown,
    loadingState.isShown,
  );
  const ticket = useSyncExternalStore(
    loadingState.subscribe,
    loadingState.ticket,
    loadingState.ticket,
  );
  const cancelOffered = useCancelOffered(loading ? ticket : -1) && loading;
  if (!active) return null;
  const top = dialogs[dialogs.length - 1];
  const onRequestClose = () => {
    // The back key (Escape on web) goes to the top dialog, never to the screen below; while
    // the overlay shows, it is the overlay's "Huỷ" once that is offered.
    if (loading) {
      if (cancelOffered) loadingState.cancel();
    } else if (top) alertDialogStore.cancel(top.id);
  };
  return (
    <Modal
      visible={loading || dialogs.length > 0}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={loading ? 'Đang tải' : dialogLabel(top)}
    >
      <AlertDialogLayer dialogs={dialogs} />
      {loading ? <LoadingLayer cancelOffered={cancelOffered} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  center: { alignItems: 'center', justifyContent: 'center' },
  spinnerBox: {
    padding: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  cancel: { marginTop: 16 },
});
