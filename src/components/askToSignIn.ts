import type { Dialogs } from '@/api/services/types';
import type { MessageId, Texts } from '@/i18n';

/** What the customer was about to do when a sign-in turned out to be needed. */
const MESSAGES = {
  addToCart: 'signInNeeded.addToCart',
  continue: 'signInNeeded.continue',
  favourite: 'signInNeeded.favourite',
} as const satisfies Record<string, MessageId>;

export type SignInReason = keyof typeof MESSAGES;

/** The "Signin Needed" decision: "Cancel" leaves things as they are, "OK" opens the sign-in sheet. */
export function askToSignIn(dialogs: Dialogs, texts: Texts, reason: SignInReason, openLogin: () => void) {
  dialogs.alert(texts.t('signInNeeded.title'), texts.t(MESSAGES[reason]), [
    { text: texts.t('dialog.cancel'), style: 'cancel' },
    { text: texts.t('dialog.ok'), onPress: openLogin },
  ]);
}
