// The signed-in member of the organisation edition. Tokens live in this
// window's memory only; nothing of them reaches a log line.
import type { SignInReply } from '@infrastructure/cloudRecords';
import { changeData } from './changeData';
import type { CloudSession } from './fetchClient';
import { CloudRequestError, type RawResponse } from './fetchClient';
import { MobileFetch } from './requests';

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/**
 * The two tokens are set and dropped together; undefined means that nobody is signed in.
 */
let tokens: Tokens | undefined;
const listeners = new Set<() => void>();

/**
 * The tokens are replaced before the listeners run, so a listener that asks isSignedIn sees the
 * new state. Listeners also run on a renewal, when the signed-in state may be the same as before.
 */
function setTokens(next: Tokens | undefined): void {
  tokens = next;
  listeners.forEach((listener) => listener());
}

/**
 * Throws before setTokens is reached when either token is no string, as with a raw response; only
 * the two tokens are copied out of the reply.
 */
function tokensOf(reply: unknown): Tokens {
  const record = reply as Partial<Tokens> | null;
  if (typeof record?.accessToken !== 'string' || typeof record.refreshToken !== 'string') {
    throw new CloudRequestError('http', 'the service gave no tokens', undefined, reply as RawResponse);
  }
  return { accessToken: record.accessToken, refreshToken: record.refreshToken };
}

export const memberSession: CloudSession & {
  isSignedIn(): boolean;
  onChange(listener: () => void): () => void;
  signOut(): void;
} = {
  accessToken: () => tokens?.accessToken,
  isSignedIn: () => tokens !== undefined,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  signOut: () => setTokens(undefined),
  async refresh() {
    const refreshToken = tokens?.refreshToken;
    // Without a refresh token this fails as a 401 of its own, and no request is sent.
    if (!refreshToken) throw new CloudRequestError('http', 'no session to renew', 401);
    try {
      setTokens(tokensOf(await MobileFetch.post({ url: '/v1.0/auth/refresh', data: { refreshToken } })));
    } catch (failure) {
      // A failed renewal of whatever kind, a time-out included, ends the session; the failure then
      // goes on to whoever asked for the renewal.
      setTokens(undefined);
      throw failure;
    }
  },
};

export type SignInOutcome = { kind: 'signedIn' } | { kind: 'codeNeeded'; ticket: string };

/** Signs a member in with the login address and password (sent in the envelope). */
export async function signIn(login: string, password: string): Promise<SignInOutcome> {
  const reply = (await MobileFetch.post({ url: '/v1.0/auth/login', data: { data: changeData({ login, password }) } })) as SignInReply;
  // No token is stored on this path. The ticket has to come back through confirmSignInCode to
  // finish the sign-in.
  if ('mfaRequired' in reply && reply.mfaRequired) return { kind: 'codeNeeded', ticket: reply.mfaTicket };
  setTokens(tokensOf(reply));
  return { kind: 'signedIn' };
}

/** Finishes a sign-in with the six-digit code. */
export async function confirmSignInCode(ticket: string, code: string): Promise<void> {
  setTokens(tokensOf(await MobileFetch.post({ url: '/v1.0/auth/mfa', data: { ticket, code } })));
}
