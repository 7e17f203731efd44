import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import { useAuth } from './AuthContext';
import { navigationRoutes } from '../navigation';
import { restoreSession } from './sessionRestore';
import { preloadSignedInWhenIdle, SignedInNavigation } from './signedIn';
import SignInScreen from './SignInScreen';

const SignInStack = createStackNavigator();

interface Props {
  /** The session restore to run once; replaceable so a test can hold it pending. */
  restore?: () => Promise<unknown>;
}

/**
 * Shows nothing while the stored session is being restored, then the main navigation when a
 * user is signed in, else the sign-in stack. Entering or leaving the signed-in state needs no
 * navigation call: `setUser` swaps the two.
 */
export default function RootNavigator({ restore = restoreSession }: Props) {
  const { user, setUser } = useAuth();
  const [restoring, setRestoring] = useState(true);
  const started = useRef(false);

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
  useEffect(() => (signingIn ? preloadSignedInWhenIdle() : undefined), [signingIn]);

  if (restoring) return null;
  if (user) return <SignedInNavigation />;
  return (
    <SignInStack.Navigator screenOptions={{ headerShown: false }}>
      <SignInStack.Screen name={navigationRoutes.LOGIN} component={SignInScreen} />
    </SignInStack.Navigator>
  );
}
