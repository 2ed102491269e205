import { joinUrl, type HttpClient } from '@/api/http';

import { readIfValid } from '@/api/schemas';
import { authUser, confirmedSignIn, idTokenAnswer, sentCode, updatedUser } from './answers';
import { readableError, serviceHttp } from './serviceHttp';
import type {
  AuthUser,
  CredentialStore,
  KeyValueStorage,
  PhoneAuth,
  PhoneConfirmation,
  PhoneCredential,
} from './types';

/** The signed-in user, in the key-value store. */
export const AUTH_USER_KEY = 'auth_user';
/** Its refresh token, which gets ID tokens from the auth service for as long as the sign-in lasts. */
export const AUTH_REFRESH_KEY = 'auth_refresh_token';

type Listener = { handler: (user: AuthUser | null) => void; active: boolean; reported: boolean };

/** A faulty handler must not stop the others or turn a finished sign-in into a failure. */
function report(listener: Listener, user: AuthUser | null): void {
  listener.reported = true;
  try {
    listener.handler(user);
  } catch (error) {
    console.error(error);
  }
}

function authError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(`[${code}] ${message}`), { code });
}

/** Only the two fields a user is known by, whatever else the record held. */
function userOf(value: unknown): AuthUser | null {
  const user = readIfValid(authUser, value);
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;
}

/**
 * Phone sign-in against the local auth service, behaving like Firebase Authentication: the user
 * survives restarts, the state listener reports once after the stored user is restored and then
 * at every sign-in and sign-out (not at a change of phone number, as Firebase does not).
 */
export class LocalPhoneAuth implements PhoneAuth {
  private user: AuthUser | null = null;
  private refreshToken: string | null = null;
  private readonly listeners = new Set<Listener>();
  /** Set by any sign-in or sign-out; a restore that finishes later must not undo it. */
  private changedSinceStart = false;
  private readonly http: HttpClient;
  private readonly storage: KeyValueStorage;
  private readonly credentials: CredentialStore;
  private readonly baseUrl: string;
  /** Resolves once the stored user has been read (or could not be). */
  readonly ready: Promise<void>;

  constructor(options: {
    baseUrl: string;
    storage: KeyValueStorage;
    credentials: CredentialStore;
    http?: HttpClient;
  }) {
    this.baseUrl = options.baseUrl;
    this.storage = options.storage;
    this.credentials = options.credentials;
    this.http = options.http ?? serviceHttp();
    this.ready = this.restore();
  }

  private async restore(): Promise<void> {
    let user: AuthUser | null = null;
    let token: string | null = null;
    try {
      const stored = await this.storage.getItem(AUTH_USER_KEY);
      user = stored ? userOf(JSON.parse(stored)) : null;
      token = user ? await this.credentials.getItem(AUTH_REFRESH_KEY) : null;
    } catch {
      // Unreadable or corrupt: start signed out, as after a sign-out.
      user = null;
    }
    if (this.changedSinceStart || !user || !token) return;
    this.user = user;
    this.refreshToken = token;
  }

  private async post(path: string, body: object, fallback: string): Promise<unknown> {
    try {
      const { data } = await this.http.post(joinUrl(this.baseUrl, path), body);
      return data;
    } catch (error) {
      throw readableError(error, fallback);
    }
  }

  private async persist(): Promise<void> {
    try {
      if (this.user && this.refreshToken) {
        await this.storage.setItem(AUTH_USER_KEY, JSON.stringify(this.user));
        await this.credentials.setItem(AUTH_REFRESH_KEY, this.refreshToken);
      } else {
        await this.storage.removeItem(AUTH_USER_KEY);
        await this.credentials.deleteItem(AUTH_REFRESH_KEY);
      }
    } catch {
      // The session holds in memory; it just will not survive a restart.
    }
  }

  private setUser(user: AuthUser | null, refreshToken: string | null, notify: boolean): Promise<void> {
    this.changedSinceStart = true;
    this.user = user;
    this.refreshToken = refreshToken;
    if (notify) {
      for (const listener of [...this.listeners]) {
        if (listener.active) report(listener, user);
      }
    }
    return this.persist();
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(handler: (user: AuthUser | null) => void): () => void {
    const listener: Listener = { handler, active: true, reported: false };
    this.listeners.add(listener);
    void this.ready.then(() => {
      if (listener.active && !listener.reported) report(listener, this.user);
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  /** Takes effect at once, so a listener subscribed right after it sees no user. */
  signOut(): Promise<void> {
    return this.setUser(null, null, this.user !== null);
  }

  private async sendCode(phoneNumber: string): Promise<string> {
    const body = await this.post('auth/send-code', { phoneNumber }, 'The code could not be sent');
    const answer = readIfValid(sentCode, body);
    if (!answer) throw authError('auth/internal-error', 'No verification id in the answer.');
    return answer.verificationId;
  }

  /** Every call sends a new code, so a forced resend needs nothing more. */
  async signInWithPhoneNumber(phoneNumber: string, _forceResend?: boolean): Promise<PhoneConfirmation> {
    const verificationId = await this.sendCode(phoneNumber);
    return {
      confirm: async (code: string) => {
        const body = await this.post(
          'auth/confirm',
          { verificationId, code },
          'The code could not be confirmed',
        );
        const answer = readIfValid(confirmedSignIn, body);
        if (!answer) throw authError('auth/internal-error', 'No user in the answer.');
        const user = { uid: answer.user.uid, phoneNumber: answer.user.phoneNumber };
        await this.setUser(user, answer.refreshToken, true);
        return user;
      },
    };
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<{ verificationId: string }> {
    return { verificationId: await this.sendCode(phoneNumber) };
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async updatePhoneNumber(user: AuthUser, credential: PhoneCredential): Promise<void> {
    await this.ready;
    if (!this.user || !this.refreshToken) throw authError('auth/no-current-user', 'No user is signed in.');
    if (user.uid !== this.user.uid)
      throw authError('auth/user-mismatch', 'That user is not the one signed in.');
    const body = await this.post(
      'auth/update-phone',
      { refreshToken: this.refreshToken, verificationId: credential.verificationId, code: credential.code },
      'The phone number could not be changed',
    );
    const updated = userOf(readIfValid(updatedUser, body)?.user);
    if (!updated) throw authError('auth/internal-error', 'No user in the answer.');
    // A sign-out while the request was out wins.
    if (this.user?.uid !== updated.uid) return;
    await this.setUser(updated, this.refreshToken, false);
  }

  /**
   * Asks the auth service every time: its signing key is the server's of this run, so a token kept
   * from before a restart would no longer verify. The flag is for the interface; every token is fresh.
   */
  async getIdToken(_forceRefresh?: boolean): Promise<string> {
    await this.ready;
    if (!this.user || !this.refreshToken) throw authError('auth/no-current-user', 'No user is signed in.');
    const body = await this.post(
      'auth/token',
      { refreshToken: this.refreshToken },
      'The sign-in could not be proved',
    );
    const answer = readIfValid(idTokenAnswer, body);
    if (!answer) throw authError('auth/internal-error', 'No ID token in the answer.');
    return answer.idToken;
  }
}
