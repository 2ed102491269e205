import {
  getAuth,
  getIdToken,
  onAuthStateChanged,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  updatePhoneNumber,
  verifyPhoneNumber,
  type Auth,
  type PhoneAuthSnapshot,
  type User,
} from '@react-native-firebase/auth';

import type { AuthUser, PhoneAuth, PhoneConfirmation, PhoneCredential } from '@/api/services/types';
import { authError } from './authErrors';

function userOf(user: User | null | undefined): AuthUser | null {
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber ?? null } : null;
}

function sameUser(a: AuthUser | null, b: AuthUser | null): boolean {
  return a?.uid === b?.uid && a?.phoneNumber === b?.phoneNumber;
}

/** Phone sign-in and number change through Firebase Authentication. */
export class FirebasePhoneAuth implements PhoneAuth {
  /** The user a sign-out is under way for, and that sign-out. */
  private signingOut: { uid: string; done: Promise<void> } | null = null;

  constructor(private readonly auth: Auth = getAuth()) {}

  /**
   * The library forgets the user only when the native sign-out answers, and until then replays
   * that user to new listeners. A sign-out takes effect at once here instead, so a sign-in sheet
   * that signs out and then subscribes never sees the previous user as a fresh sign-in.
   */
  private visible(user: User | null | undefined): AuthUser | null {
    return user && user.uid === this.signingOut?.uid ? null : userOf(user);
  }

  currentUser(): AuthUser | null {
    return this.visible(this.auth.currentUser);
  }

  /**
   * The library reports the known state on a later tick, also to a listener that has already
   * unsubscribed, and can report one state twice at start-up (its own replay and the native
   * event). Each subscriber hears the first state once and then only real changes, and nothing
   * after unsubscribing.
   */
  onAuthStateChanged(handler: (user: AuthUser | null) => void): () => void {
    let active = true;
    let heard = false;
    let last: AuthUser | null = null;
    const unsubscribe = onAuthStateChanged(this.auth, (user: User | null) => {
      if (!active) return;
      const next = this.visible(user);
      if (heard && sameUser(last, next)) return;
      heard = true;
      last = next;
      // A faulty handler must not stop the library's other listeners.
      try {
        handler(next);
      } catch (error) {
        console.error(error);
      }
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }

  async signOut(): Promise<void> {
    const user = this.auth.currentUser;
    // Nobody to sign out is not a failure; the native module rejects it as one.
    if (!user) return;
    if (this.signingOut?.uid === user.uid) return this.signingOut.done;
    const done = signOut(this.auth).then(
      () => undefined,
      (error: unknown) => {
        throw authError(error, 'The sign-out failed');
      },
    );
    const pending = { uid: user.uid, done: done.catch(() => undefined) };
    this.signingOut = pending;
    try {
      await done;
    } finally {
      if (this.signingOut === pending) this.signingOut = null;
    }
  }

  /**
   * Sends a code and answers its verification id as soon as the code is sent. The listener's own
   * promise settles on Android only when auto-retrieval times out (a minute later), so the state
   * events are read instead; an instant verification also carries the id.
   */
  private sendCode(phoneNumber: string, forceResend: boolean): Promise<string> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const fail = (error: unknown) => {
        if (settled) return;
        settled = true;
        reject(authError(error, 'The code could not be sent'));
      };
      const onState = (snapshot: PhoneAuthSnapshot) => {
        if (settled) return;
        if (snapshot.state === 'error') return fail(snapshot.error);
        if (!snapshot.verificationId) return;
        settled = true;
        resolve(snapshot.verificationId);
      };
      try {
        verifyPhoneNumber(this.auth, phoneNumber, forceResend).on('state_changed', onState, fail);
      } catch (error) {
        fail(error);
      }
    });
  }

  /** The library's own sign-in drops the force-resend flag, so the code goes out through verification. */
  async signInWithPhoneNumber(phoneNumber: string, forceResend = false): Promise<PhoneConfirmation> {
    const verificationId = await this.sendCode(phoneNumber, forceResend);
    return {
      confirm: async (code: string) => {
        // The same person may confirm before the sign-out of the sheet's start has answered.
        await this.signingOut?.done;
        try {
          const { user } = await signInWithCredential(
            this.auth,
            PhoneAuthProvider.credential(verificationId, code),
          );
          const signedIn = userOf(user);
          if (!signedIn) throw new Error('No user after the sign-in');
          return signedIn;
        } catch (error) {
          throw authError(error, 'The code could not be confirmed');
        }
      },
    };
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<{ verificationId: string }> {
    return { verificationId: await this.sendCode(phoneNumber, true) };
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    const current = this.auth.currentUser;
    if (!current || current.uid === this.signingOut?.uid) {
      throw authError({ code: 'auth/no-current-user' }, 'No user is signed in.');
    }
    try {
      return await getIdToken(current, forceRefresh);
    } catch (error) {
      throw authError(error, 'The sign-in could not be proved');
    }
  }

  async updatePhoneNumber(user: AuthUser, credential: PhoneCredential): Promise<void> {
    const current = this.auth.currentUser;
    if (!current) throw authError({ code: 'auth/no-current-user' }, 'No user is signed in.');
    if (current.uid !== user.uid) {
      throw authError({ code: 'auth/user-mismatch' }, 'That user is not the one signed in.');
    }
    try {
      await updatePhoneNumber(
        current,
        PhoneAuthProvider.credential(credential.verificationId, credential.code),
      );
    } catch (error) {
      throw authError(error, 'The phone number could not be changed');
    }
  }
}
