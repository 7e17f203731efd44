import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { SessionRecord } from '../server/types';

export interface AuthState {
  user: SessionRecord | null;
  setUser: (user: SessionRecord | null) => void;
}

/** Outside its holder it reads as signed out, with a setUser that does nothing. */
export const AuthContext = createContext<AuthState>({ user: null, setUser: () => {} });

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<SessionRecord | null>(null);
  const value = useMemo(() => ({ user, setUser }), [user]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export const useAuth = () => useContext(AuthContext);
