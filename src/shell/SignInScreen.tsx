import Ionicons from '@expo/vector-icons/Ionicons';
import { startTransition, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StatusBar,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { browser } from '../platform/browser';
import { keyValueStore } from '../platform/keyValueStore';
import { portalAddress } from '../server/settings';
import { PRV_USERNAME } from '../server/storageKeys';
import type { RoleRecord } from '../server/types';
import { AlertDialog } from '../ui/components/AlertDialog';
import { RoundedButton } from '../ui/components/RoundedButton';
import { SeparatorLine } from '../ui/components/SeparatorLine';
import { TopBar } from '../ui/components/TopBar';
import { useConnectivity } from '../ui/components/useConnectivity';
import { AppColors, FontFamilies, Metrics, readablePrimary } from '../ui/theme';
import { useAuth } from './AuthContext';
import RoleSelectionDialog from './RoleSelectionDialog';
import { startSessionInRole } from './roleChoice';
import { signInNotice } from './sessionExpiry';
import { checkForUpdate, signInFailureText, submitSignIn } from './signIn';
import { preloadSignedInNow } from './signedIn';

const logo = require('../assets/images/logo-white.png');

interface Form {
  username: string;
  password: string;
}

export default function SignInScreen() {
  const { setUser } = useAuth();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const connected = useConnectivity();
  const button = useRef<BusyHandle>(null);
  const setBusy = (busy: boolean) => button.current?.setBusy(busy);
  const [roles, setRoles] = useState<RoleRecord[]>([]);
  const [roleDialogVisible, setRoleDialogVisible] = useState(false);
  const [updateMessage, setUpdateMessage] = useState('');
  // why the last session ended (the office refused it), until the next attempt
  const [notice, setNotice] = useState(signInNotice.get);
  const passwordRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const mounted = useRef(true);
  const { control, reset, setValue, getValues } = useForm<Form>({
    defaultValues: { username: '', password: '' },
  });

  useEffect(() => {
    mounted.current = true;
    // Both start side by side; whatever arrives after the screen has gone is dropped. The last
    // name only fills an empty field: a name the user began typing meanwhile is theirs to keep,
    // and without a stored name there is nothing to offer.
    keyValueStore
      .getItem(PRV_USERNAME)
      .then((saved) => {
        if (!mounted.current || !saved || getValues('username') !== '') return;
        reset({ username: saved, password: getValues('password') });
      })
      .catch(() => undefined);
    checkForUpdate().then((message) => {
      if (mounted.current && message) setUpdateMessage(message);
    });
    return () => {
      mounted.current = false;
    };
  }, [reset, getValues]);

  // One attempt at a time: a second "Đăng nhập" or "go" arrives before the busy button is drawn
  // (and the keyboard's key is never disabled), so the attempt under way is remembered here.
  const attempting = useRef(false);

  const onSubmit = async ({ username, password }: Form) => {
    const typed = username ?? '';
    signInNotice.clear();
    setNotice('');
    // The office is asked first; the busy button is drawn after, in a drawing that may wait
    // (drawn at the press, it held the request back by the time it took).
    const attempt = submitSignIn(typed, password ?? '');
    startTransition(() => setBusy(true));
    preloadSignedInNow();
    const outcome = await attempt;
    if (!mounted.current) return;
    if (outcome.kind === 'signedIn') {
      Keyboard.dismiss();
      setBusy(false);
      const sessionRoles = Array.isArray(outcome.session.roles) ? outcome.session.roles : [];
      if (sessionRoles.length === 1) {
        void startSessionInRole(outcome.session, sessionRoles[0], setUser);
      } else {
        setRoles(sessionRoles);
        setRoleDialogVisible(true);
      }
      void keyValueStore.setItem(PRV_USERNAME, typed).catch(() => undefined);
      return;
    }
    setBusy(false);
    AlertDialog.show('Lỗi', signInFailureText(outcome));
  };
  const submit = async () => {
    if (attempting.current) return;
    attempting.current = true;
    try {
      await onSubmit(getValues());
    } finally {
      attempting.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      {/* Edge to edge, the status bar has no colour of its own: a band of it sits behind it. */}
      <StatusBar barStyle="light-content" />
      <View style={{ height: insets.top, backgroundColor: '#4c669f' }} />
      <TopBar param={connected} />
      <KeyboardDismissArea>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={150}
        >
          <View style={[styles.logoBand, { height: height * 0.4 }]}>
            <Image
              source={logo}
              style={{ width: Metrics._60dp, height: Metrics._80dp }}
              resizeMode="contain"
              accessibilityLabel="Tessary"
            />
          </View>
          <View style={[styles.form, { paddingHorizontal: Metrics._20dp }]}>
            {notice ? (
              <Text role="alert" style={styles.sessionEnded}>
                {notice}
              </Text>
            ) : null}
            <Controller
              control={control}
              name="username"
              render={({ field: { value, onChange, onBlur } }) => (
                <Field
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  placeholder="Tên đăng nhập"
                  returnKeyType="next"
                  onSubmitEditing={() => passwordRef.current?.focus()}
                  onClear={() => setValue('username', '')}
                  submitBehavior="submit"
                />
              )}
            />
            <View style={styles.gap20} />
            <Controller
              control={control}
              name="password"
              render={({ field: { value, onChange, onBlur } }) => (
                <Field
                  inputRef={passwordRef}
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  placeholder="Mật khẩu"
                  secureTextEntry
                  returnKeyType="go"
                  onSubmitEditing={() => void submit()}
                  onClear={() => setValue('password', '')}
                />
              )}
            />
            <View style={styles.gap50} />
            <SignInButton ref={button} onPress={() => void submit()} />
          </View>
        </KeyboardAvoidingView>
      </KeyboardDismissArea>
      <RoleSelectionDialog
        roles={roles}
        visible={roleDialogVisible}
        setOpenModal={setRoleDialogVisible}
        dismissable={false}
        hideCancelBtn
        onPickRole={() => undefined}
      />
      <UpdateNotice message={updateMessage} />
    </View>
  );
}

interface BusyHandle {
  setBusy: (busy: boolean) => void;
}

/**
 * "Đăng nhập", busy while an attempt is under way. The busy state is the button's own: drawing
 * it redraws the button alone, not the form.
 */
function SignInButton({ ref, onPress }: { ref: React.Ref<BusyHandle>; onPress: () => void }) {
  const [busy, setBusy] = useState(false);
  useImperativeHandle(ref, () => ({ setBusy }), []);
  return (
    <RoundedButton loading={busy} onPress={onPress}>
      Đăng nhập
    </RoundedButton>
  );
}

/**
 * A tap outside the fields closes the on-screen keyboard. In a browser the page does that by
 * itself, and the catching area would take the tap on a field too and blur it at once, so that
 * nobody could type into it.
 */
function KeyboardDismissArea({ children }: { children: React.ReactElement }) {
  if (Platform.OS === 'web') return children;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

interface FieldProps extends React.ComponentProps<typeof TextInput> {
  inputRef?: React.Ref<React.ComponentRef<typeof TextInput>>;
  onClear: () => void;
}

function Field({ inputRef, onClear, value, placeholder, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        ref={inputRef}
        value={value}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor="#ffffff"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        {...input}
      />
      {value ? (
        <Pressable
          onPress={onClear}
          accessibilityLabel={`Xoá ${placeholder}`}
          role="button"
          hitSlop={8}
        >
          <Ionicons name="close-outline" size={20} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Covers the screen for good: its only button opens the office portal, nothing closes it. */
function UpdateNotice({ message }: { message: string }) {
  const { height, width } = useWindowDimensions();
  if (!message) return null;
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={() => undefined}
      // the browser build draws the modal layer as a dialog of its own: it carries the same name
      {...(Platform.OS === 'web' ? { 'aria-label': 'Đã có bản cập nhật mới' } : null)}
    >
      <View style={styles.noticeBackdrop}>
        <View
          style={[styles.notice, { maxHeight: height / 2, width: width * 0.8 }]}
          role="alertdialog"
          aria-label="Đã có bản cập nhật mới"
        >
          <Text style={styles.noticeTitle}>Đã có bản cập nhật mới</Text>
          <Text style={styles.noticeMessage}>{message}</Text>
          <View style={styles.noticeRule} />
          <SeparatorLine />
          <Pressable
            onPress={() => void browser.open(portalAddress()).catch(() => undefined)}
            accessibilityLabel="OK"
            role="button"
            style={styles.noticeButton}
          >
            <Text style={styles.noticeButtonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.mainColorAllApp },
  fill: { flex: 1 },
  logoBand: { alignItems: 'center', justifyContent: 'center' },
  form: {},
  sessionEnded: {
    color: '#ffffff',
    fontFamily: FontFamilies.regular,
    fontSize: 15,
    lineHeight: 21,
    // a darker blue than the screen's: white reads on it at 6.8:1
    backgroundColor: '#1f5f8b',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 16,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff',
    backgroundColor: 'transparent',
  },
  input: {
    flex: 1,
    color: '#ffffff',
    fontSize: 16,
    fontFamily: FontFamilies.regular,
    paddingVertical: 10,
  },
  gap20: { height: 20 },
  gap50: { height: 50 },
  noticeBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { backgroundColor: '#ffffff', borderRadius: 8, paddingTop: 16, overflow: 'hidden' },
  noticeTitle: {
    fontFamily: FontFamilies.bold,
    fontSize: 17,
    textAlign: 'center',
    marginHorizontal: 16,
  },
  noticeMessage: {
    fontFamily: FontFamilies.regular,
    fontSize: 15,
    marginHorizontal: 16,
    marginVertical: 12,
    color: '#333333',
  },
  noticeRule: { height: 1, backgroundColor: '#CED0CE' },
  noticeButton: { paddingVertical: 12, alignItems: 'center' },
  // small text on white: the darker shade of the brand blue (5:1), as the dialogs' buttons
  noticeButtonText: { fontWeight: 'bold', fontSize: 16, color: readablePrimary },
});
