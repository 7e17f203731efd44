import { useEffect, useRef, useState } from 'react';

import { appQueryClient } from './appQueryClient';
import { useAuth } from './AuthContext';
import { DRAWER_ROUTE, keepSignInAddress, navigationRoutes } from '../navigation';
import { createSessionNavigator } from './sessionNavigator';
import { useEndOfRefusedSession } from './sessionExpiry';
import { restoreSession } from './sessionRestore';
import { drawsSignedInAhead, preloadSignedInWhenIdle, SignedInNavigation } from './signedIn';
import SignInScreen from './SignInScreen';

const Session = createSessionNavigator();

interface Props {
  /** The session restore to run once; replaceable so a test can hold it pending. */
  restore?: () => Promise<unknown>;
}

/**
 * Shows nothing while the stored session is being restored, then the main navigation when a
 * user is signed in, else the sign-in form. Entering or leaving the signed-in state needs no
 * navigation call: `setUser` swaps the two.
 *
 * Where the platform fetches the signed-in code ahead (the web), that code, once it has come, is
 * also drawn ahead behind the sign-in form, hidden: the tabs then show at the answer to
 * "Đăng nhập" instead of being drawn after it. Hidden, it runs none of its effects, so it asks
 * the office nothing before the session exists; each sign-out drops it, and the next user's is
 * drawn afresh.
 */
export default function RootNavigator({ restore = restoreSession }: Props) {
  const { user, setUser } = useAuth();
  const [restoring, setRestoring] = useState(true);
  const started = useRef(false);
  useEndOfRefusedSession(appQueryClient, setUser);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    restore()
      .then((restored) => {
        if (restored) setUser(restored as Parameters<typeof setUser>[0]);
      })
      .catch(() => undefined)
      .finally(() => setRestoring(false));
  }, [restore, setUser]);

  // Only the sign-in form has idle time to fill: a restored session draws the tabs at once.
  const signingIn = !restoring && !user;
  const [codeReady, setCodeReady] = useState(false);
  useEffect(() => {
    if (!signingIn) return undefined;
    const cancel = preloadSignedInWhenIdle(() => setCodeReady(true));
    return () => {
      cancel();
      setCodeReady(false);
    };
  }, [signingIn]);
  const drawnAhead = drawsSignedInAhead && signingIn && codeReady;
  // signed out, Back onto a signed-in address shows the form at its own address
  useEffect(() => (signingIn ? keepSignInAddress() : undefined), [signingIn]);

  if (restoring) return null;
  return (
    <Session.Navigator>
      {user ? null : <Session.Screen name={navigationRoutes.LOGIN} component={SignInScreen} />}
      {user || drawnAhead ? (
        <Session.Screen name={DRAWER_ROUTE} component={SignedInNavigation} />
      ) : null}
    </Session.Navigator>
  );
}
