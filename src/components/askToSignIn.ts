import type { Dialogs } from '@/api/services/types';

/** What the customer was about to do when a sign-in turned out to be needed. */
const MESSAGES = {
  addToCart: 'Oops!, You need to signin to add products to your cart.',
  continue: 'Oops!, You need to signin to continue further.',
} as const;

export type SignInReason = keyof typeof MESSAGES;

/** The "Signin Needed" decision: "Cancel" leaves things as they are, "OK" opens the sign-in sheet. */
export function askToSignIn(dialogs: Dialogs, reason: SignInReason, openLogin: () => void) {
  dialogs.alert('Signin Needed', MESSAGES[reason], [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: openLogin },
  ]);
}
