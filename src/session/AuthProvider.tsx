// The session: the signed-in User and the bearer token, kept in step with the secure store.
// Ordering invariant: the token state is set only after the token and the User are both in the
// store and the User is in memory, so the navigator never sees a token without a User.
// Every start and end of a session moves a counter on; an answer that arrives for an earlier
// session (a profile refresh after sign-out or a 401) changes nothing. logout,
// refreshUserProfile and setUser belong to the session they were handed out in: work of an ended
// session that calls them on its way out (a late deactivation, profile save or verification)
// neither signs out, refreshes nor replaces whoever is signed in now, and sends no request with
// their token.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { apiClient, registerUnauthorizedListener } from '../api/client';
import { SIGN_OUT_WAIT_MS } from '../api/config';
import { extractErrorMessage } from '../api/errors';
import {
  getStoredToken,
  removeStoredToken,
  setStoredToken,
  USER_STORAGE_KEY,
} from '../api/tokenStore';
import type { AuthResult, ServerErrorBody, User } from '../api/types';
import { secureStore } from '../platform/secureStore';
import { formatToStandardPhone } from '../util/format';
import { logError } from '../util/logging';

export type AuthContextValue = {
  user: User | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  isEmailVerified: boolean;
  login: (identifier: string, password: string) => Promise<AuthResult>;
  register: (payload: object) => Promise<AuthResult>;
  logout: () => Promise<void>;
  sendOtp: (email?: string) => Promise<AuthResult>;
  sendSmsOtp: (phone?: string) => Promise<AuthResult>;
  changeUnverifiedEmail: (email: string) => Promise<AuthResult>;
  changeUnverifiedPhone: (phone: string) => Promise<AuthResult>;
  sendReactivationOtp: () => Promise<AuthResult>;
  verifyReactivationOtp: (otp: string) => Promise<AuthResult>;
  completeReactivation: (token: string, user: User) => Promise<AuthResult>;
  refreshUserProfile: () => Promise<void>;
  setUser: (user: User | null) => void;
};

const AuthContext = createContext<AuthContextValue | null>(null);

export const SESSION_SAVE_FAILED =
  'We could not keep you signed in on this device. Please try again.';
const DEACTIVATED_MESSAGE =
  'Your account is currently deactivated. You must reactivate it to log in.';

type Answer = Record<string, unknown>;

function asObject(value: unknown): Answer {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Answer)
    : {};
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function asUser(value: unknown): User | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as User)
    : null;
}

export function isUserVerified(user: User | null | undefined): boolean {
  return Boolean(user && (user.email_verified_at || user.phone_verified_at));
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}

function failureBody(failure: unknown): ServerErrorBody {
  return asObject(asObject(asObject(failure).response).data) as ServerErrorBody;
}

/**
 * Tells the server the token is done with, waiting for its answer no longer than
 * SIGN_OUT_WAIT_MS: the session ends on this device whether it answers, fails or is slow. A
 * request still out after the wait runs on, and its answer changes nothing.
 */
async function signOutOnServer(authorization?: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SIGN_OUT_WAIT_MS);
  });
  const answered = apiClient
    .post('/logout', undefined, authorization ? { headers: { Authorization: authorization } } : {})
    .then(
      () => undefined,
      // Best effort: signing out never depends on the server.
      () => undefined,
    );
  await Promise.race([answered, waited]);
  clearTimeout(timer);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<User | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // The operations read the latest User without being recreated on every change.
  const userRef = useRef<User | null>(null);
  const sessionRef = useRef(0);
  // The session whose operations the context hands out, a guest's included. During a sign-out
  // the counter is already past it, so a second press of "Log Out" sends nothing more.
  const [session, setSession] = useState(0);

  const applyUser = useCallback((next: User | null) => {
    userRef.current = next;
    setUserState(next);
  }, []);

  const persistUser = useCallback(
    async (next: User | null) => {
      applyUser(next);
      if (next) await secureStore.setItem(USER_STORAGE_KEY, JSON.stringify(next));
      else await secureStore.deleteItem(USER_STORAGE_KEY);
    },
    [applyUser],
  );

  useEffect(() => {
    let active = true;
    registerUnauthorizedListener(() => {
      sessionRef.current += 1;
      setSession(sessionRef.current);
      applyUser(null);
      setToken(null);
    });
    (async () => {
      try {
        const storedToken = await getStoredToken();
        const userText = await secureStore.getItem(USER_STORAGE_KEY);
        if (storedToken && userText) {
          const cached = asUser(JSON.parse(userText));
          if (cached && active) {
            applyUser(cached);
            setToken(storedToken);
          }
        }
      } catch (failure) {
        logError('Session restoration error:', failure);
      } finally {
        if (active) setIsLoading(false);
      }
    })();
    return () => {
      active = false;
      registerUnauthorizedListener(null);
    };
  }, [applyUser]);

  /**
   * Stores a new session. A failed write leaves nothing behind (neither key, nor the User in
   * memory) and reports the failure instead of a sign-in that the first request would undo.
   */
  const startSession = useCallback(
    async (newToken: string, newUser: User): Promise<AuthResult> => {
      sessionRef.current += 1;
      setSession(sessionRef.current);
      // A token the app cannot keep is signed out, so it does not stay valid on the server.
      const refuse = async (): Promise<AuthResult> => {
        await removeStoredToken();
        await signOutOnServer(`Bearer ${newToken}`);
        return { success: false, message: SESSION_SAVE_FAILED };
      };
      if (!(await setStoredToken(newToken))) return refuse();
      try {
        await persistUser(newUser);
      } catch (failure) {
        logError('Failed to save the signed-in user:', failure);
        applyUser(null);
        return refuse();
      }
      setToken(newToken);
      return { success: true };
    },
    [applyUser, persistUser],
  );

  const login = useCallback(
    async (identifier: string, password: string): Promise<AuthResult> => {
      let answer: Answer;
      try {
        const response = await apiClient.post('/login', { email: identifier.trim(), password });
        answer = asObject(response.data);
      } catch (failure) {
        const body = failureBody(failure);
        const errors = asObject(body.errors);
        const listed = errors.deactivated;
        if (Array.isArray(listed) || isSet(body.deactivated)) {
          const first = Array.isArray(listed) ? asText(listed[0]) : '';
          return { success: false, deactivated: true, message: first || DEACTIVATED_MESSAGE };
        }
        return { success: false, message: extractErrorMessage(failure) };
      }
      const newToken = asText(answer.token);
      const newUser = asUser(answer.user);
      if (!newToken || !newUser) {
        return {
          success: false,
          message: asText(answer.message) || 'Login failed. Please check your credentials.',
        };
      }
      const stored = await startSession(newToken, newUser);
      if (!stored.success) return stored;
      const unverified =
        typeof answer.unverified === 'boolean' ? answer.unverified : !isUserVerified(newUser);
      return { success: true, unverified, user: newUser };
    },
    [startSession],
  );

  const register = useCallback(
    async (payload: object): Promise<AuthResult> => {
      let answer: Answer;
      try {
        answer = asObject((await apiClient.post('/register', payload)).data);
      } catch (failure) {
        return { success: false, message: extractErrorMessage(failure) };
      }
      const newToken = asText(answer.token);
      const newUser = asUser(answer.user);
      if (!newToken || !newUser) {
        return {
          success: true,
          unverified: true,
          message: asText(answer.message) || 'Registration completed. Please verify your email.',
        };
      }
      const stored = await startSession(newToken, newUser);
      if (!stored.success) return stored;
      return { success: true, unverified: true, user: newUser };
    },
    [startSession],
  );

  const logout = useCallback(async () => {
    // Already ended (signed out, a 401, or a sign-out still under way): nothing of it is left.
    if (session !== sessionRef.current) return;
    sessionRef.current += 1;
    const ending = sessionRef.current;
    await signOutOnServer();
    // A 401 to the sign-out itself has ended the session meanwhile, and the store with it.
    if (ending !== sessionRef.current) return;
    await removeStoredToken();
    setSession(ending);
    applyUser(null);
    setToken(null);
  }, [session, applyUser]);

  /**
   * One request whose success gives the answer's message, else the fallback. `onSuccess` keeps
   * the cached User in step; failing to cache does not undo what the server already did.
   */
  const sendForMessage = useCallback(
    async (
      path: string,
      body: object | undefined,
      fallback: string,
      onSuccess?: (answer: Answer) => Promise<void>,
    ): Promise<AuthResult> => {
      const session = sessionRef.current;
      let answer: Answer;
      try {
        answer = asObject((await apiClient.post(path, body)).data);
      } catch (failure) {
        return { success: false, message: extractErrorMessage(failure) };
      }
      if (onSuccess && session === sessionRef.current) {
        try {
          await onSuccess(answer);
        } catch (failure) {
          logError('Failed to save the updated user:', failure);
        }
      }
      return { success: true, message: asText(answer.message) || fallback };
    },
    [],
  );

  const sendOtp = useCallback(
    (email?: string) =>
      sendForMessage(
        '/email/verification-otp',
        { email: email || userRef.current?.email },
        'Verification code sent to your email.',
      ),
    [sendForMessage],
  );

  const sendSmsOtp = useCallback(
    (phone?: string) =>
      sendForMessage(
        '/sms/verification-otp',
        { phone: phone || userRef.current?.phone, channel: 'sms' },
        'Verification code sent to your mobile phone.',
      ),
    [sendForMessage],
  );

  const changeUnverifiedEmail = useCallback(
    (email: string) => {
      const sent = email.trim().toLowerCase();
      return sendForMessage(
        '/email/change',
        { email: sent },
        'Email updated. A new code has been dispatched.',
        async () => {
          const current = userRef.current;
          if (current) await persistUser({ ...current, email: sent, email_verified_at: null });
        },
      );
    },
    [sendForMessage, persistUser],
  );

  const changeUnverifiedPhone = useCallback(
    (phone: string) => {
      const sent = formatToStandardPhone(phone);
      return sendForMessage(
        '/phone/change',
        { phone: sent },
        'Mobile number updated. A new SMS verification code has been dispatched.',
        async (answer) => {
          const current = userRef.current;
          if (current) {
            const kept = asText(answer.phone) || sent;
            await persistUser({ ...current, phone: kept, phone_verified_at: null });
          }
        },
      );
    },
    [sendForMessage, persistUser],
  );

  const sendReactivationOtp = useCallback(
    () =>
      sendForMessage('/reactivate/resend-otp', undefined, 'Reactivation code sent to your email.'),
    [sendForMessage],
  );

  // Any successful answer means the code was accepted; signing in waits for completeReactivation.
  const verifyReactivationOtp = useCallback(async (otp: string): Promise<AuthResult> => {
    let answer: Answer;
    try {
      answer = asObject((await apiClient.post('/reactivate/verify-otp', { otp: otp.trim() })).data);
    } catch (failure) {
      return { success: false, message: extractErrorMessage(failure) };
    }
    const reactivatedToken = asText(answer.token);
    const reactivatedUser = asUser(answer.user);
    return {
      success: true,
      message: asText(answer.message) || 'Welcome back! Your account has been reactivated.',
      ...(reactivatedToken ? { token: reactivatedToken } : {}),
      ...(reactivatedUser ? { user: reactivatedUser } : {}),
    };
  }, []);

  const completeReactivation = useCallback(
    (newToken: string, newUser: User) => startSession(newToken, newUser),
    [startSession],
  );

  const refreshUserProfile = useCallback(async () => {
    if (session !== sessionRef.current) return;
    try {
      const answer = asObject((await apiClient.get('/profile')).data);
      const fresh = asUser(answer.user);
      if (fresh && session === sessionRef.current) await persistUser(fresh);
    } catch (failure) {
      logError('Failed to sync profile info:', failure);
    }
  }, [session, persistUser]);

  const setUser = useCallback(
    (next: User | null) => {
      if (session === sessionRef.current) applyUser(next);
    },
    [session, applyUser],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isLoading,
      isAuthenticated: Boolean(token && user),
      isEmailVerified: isUserVerified(user),
      login,
      register,
      logout,
      sendOtp,
      sendSmsOtp,
      changeUnverifiedEmail,
      changeUnverifiedPhone,
      sendReactivationOtp,
      verifyReactivationOtp,
      completeReactivation,
      refreshUserProfile,
      setUser,
    }),
    [
      user,
      token,
      isLoading,
      login,
      register,
      logout,
      sendOtp,
      sendSmsOtp,
      changeUnverifiedEmail,
      changeUnverifiedPhone,
      sendReactivationOtp,
      verifyReactivationOtp,
      completeReactivation,
      refreshUserProfile,
      setUser,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth must be used within an AuthProvider');
  return context;
}
