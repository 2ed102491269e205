import { useEffect, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { phoneDisplay, saudiMobileE164 } from '@contract/phone';

import type { AuthUser, PhoneConfirmation } from '@/api/services/types';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useStackNavigation } from '@/navigation/hooks';
import { useApp } from '@/app/context/AppContext';
import { useSession } from '@/api/queries/session';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { codeRefusal, sendingRefusedFor } from './authRefusals';
import { CODE_LENGTH, CodeBoxes, RESEND_AFTER } from './CodeBoxes';
import { SheetFrame } from './SheetFrame';
import { establishSession } from './signIn';
import { isRefusedNumber } from './validation';

/** The phone sign-in sheet: number, then the texted code, then the backend's customer record. */
export function Login() {
  const navigation = useStackNavigation();
  const { services, stores, reportFailure } = useApp();
  const session = useSession();
  const texts = useTexts();
  const [step, setStep] = useState<0 | 1>(0);
  const [number, setNumber] = useState('+966');
  const [numberError, setNumberError] = useState('');
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const [busy, setBusy] = useState(false);
  // The number the code went to (+9665XXXXXXXX), for the code step and a resend.
  const [sentTo, setSentTo] = useState('');
  const [countdown, setCountdown] = useState(RESEND_AFTER);
  // Bumped at every code sent and every refused code: restarts the countdown and clears the boxes.
  const [round, setRound] = useState(0);
  const [sendRound, setSendRound] = useState(0);
  const confirmation = useRef<PhoneConfirmation | null>(null);

  // One second per tick down to 0, restarted by each code sent; ends with the sheet.
  useEffect(() => {
    if (sendRound === 0 || countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [sendRound, countdown]);

  useEffect(() => {
    const { phoneAuth, pushToken: pushTokens, storage, credentials } = services;
    const { appStore } = stores;
    let shown = true;
    // Held apart from drawn state: its arrival must not redraw the sheet.
    let pushToken = '';
    // One report is handled at a time; a second report of the same sign-in is ignored.
    let handling = false;

    appStore.setOverlay(true);
    // Any earlier Firebase user is signed out first, so only a newly confirmed code signs in.
    phoneAuth.signOut().catch(() => undefined);
    pushTokens
      .getToken()
      .then((token) => {
        if (typeof token === 'string') pushToken = token;
      })
      .catch(() => undefined);

    const onSignedIn = async (user: AuthUser) => {
      if (handling) return;
      handling = true;
      try {
        // The backend signs in only the user this token proves.
        const idToken = await phoneAuth.getIdToken();
        const data = await session.logIn(user.uid, pushToken, idToken);
        if (data.length === 0) {
          // A verified number the backend does not know yet: register it.
          if (shown) navigation.replace('Signup', { phone: user.phoneNumber ?? '', u_id: user.uid });
          setBusy(false);
          return;
        }
        await establishSession({ storage, credentials, stores }, data[0]);
        void session.reload(false);
        // Closing the sheet meanwhile already went back; going back again would leave the screen beneath.
        if (shown) navigation.goBack();
        appStore.setOverlay(false);
        setBusy(false);
      } catch {
        setStep(0);
        setBusy(false);
        reportFailure(null, texts.t('login.failed'), null, { plain: true });
        // Without this a second try with the same number would not be reported again.
        phoneAuth.signOut().catch(() => undefined);
      } finally {
        handling = false;
      }
    };

    const unsubscribe = phoneAuth.onAuthStateChanged((user) => {
      if (user) void onSignedIn(user);
    });
    return () => {
      shown = false;
      unsubscribe();
      appStore.setOverlay(false);
    };
  }, [session, navigation, reportFailure, services, stores, texts]);

  const close = () => {
    stores.appStore.setOverlay(false);
    navigation.goBack();
  };

  const refusedSending = (error: unknown): string | null => {
    const minutes = sendingRefusedFor(error);
    if (minutes === null) return null;
    return minutes === undefined
      ? texts.t('login.tooManyCodesLater')
      : texts.t('login.tooManyCodes', { minutes });
  };

  const send = async (to: string): Promise<boolean> => {
    setBusy(true);
    try {
      confirmation.current = await services.phoneAuth.signInWithPhoneNumber(to, true);
    } catch (error) {
      setBusy(false);
      const tooMany = refusedSending(error);
      if (tooMany) setNumberError(tooMany);
      else if (isRefusedNumber(error)) setNumberError(texts.t('login.numberInvalid'));
      else reportFailure(null, texts.t('code.notSent'), error, { plain: true });
      return false;
    }
    setSentTo(to);
    setCode('');
    setCodeError('');
    setCountdown(RESEND_AFTER);
    setRound((value) => value + 1);
    setSendRound((value) => value + 1);
    setBusy(false);
    return true;
  };

  const sendCode = async () => {
    // Every way a Saudi customer writes the number; the code goes to the one international form.
    const to = saudiMobileE164(number);
    if (!to) {
      setNumberError(texts.t('login.numberInvalid'));
      return;
    }
    setNumber(phoneDisplay(to));
    Keyboard.dismiss();
    if (await send(to)) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setStep(1);
    }
  };

  const resend = async () => {
    if (busy) return;
    if (!(await send(sentTo))) {
      // The reason shows under the number, where it can be corrected.
      setStep(0);
    }
  };

  const changeNumber = () => {
    if (busy) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    confirmation.current = null;
    setCodeError('');
    setStep(0);
  };

  // A refused code is said under the boxes, which start empty again for the next try.
  const refuseCode = (message: string) => {
    setCodeError(message);
    setCode('');
    setRound((value) => value + 1);
    setBusy(false);
  };

  const confirmCode = async (typed: string) => {
    if (typed.length !== CODE_LENGTH) {
      refuseCode(texts.t('login.codeIncomplete'));
      return;
    }
    setBusy(true);
    setCodeError('');
    try {
      if (!confirmation.current) throw new Error('no code was sent');
      // On success the sign-in state listener takes over and ends the busy state.
      await confirmation.current.confirm(typed);
    } catch (error) {
      const why = codeRefusal(error);
      refuseCode(
        texts.t(
          why === 'wrong'
            ? 'login.codeWrong'
            : why === 'expired'
              ? 'login.codeExpired'
              : why === 'tooManyWrong'
                ? 'login.codeTooManyWrong'
                : 'login.codeNotChecked',
        ),
      );
    }
  };

  // The button and the Enter key of either field; a press while busy is ignored, as the button is.
  const submit = () => {
    if (!busy) void (step === 0 ? sendCode() : confirmCode(code));
  };

  // The sixth digit is the customer's "Login".
  const filled = (digits: string) => {
    setCode(digits);
    if (!busy) void confirmCode(digits);
  };

  return (
    <SheetFrame title={texts.t('login.title')} onClose={close}>
      {step === 0 ? (
        <TextField
          label={texts.t('login.number')}
          ltr
          error={numberError}
          value={number}
          editable={!busy}
          keyboardType="phone-pad"
          onSubmitEditing={submit}
          onChangeText={(text) => {
            if (numberError !== '') setNumberError('');
            setNumber(text);
          }}
        />
      ) : (
        <View style={styles.code}>
          <Text preset="label">{texts.t('login.otp')}</Text>
          <Text>{texts.t('login.codeSentTo', { phone: texts.ltr(phoneDisplay(sentTo)) })}</Text>
          <CodeBoxes
            key={round}
            onChange={setCode}
            onFilled={filled}
            onSubmit={submit}
            failed={codeError !== ''}
            disabled={busy}
            autoFocus
          />
          {codeError !== '' && (
            <Text preset="label" style={styles.error} accessibilityRole="alert">
              {codeError}
            </Text>
          )}
          <View style={styles.links}>
            <Pressable accessibilityRole="button" onPress={changeNumber} style={styles.target}>
              <Text preset="strong" style={styles.link}>
                {texts.t('login.changeNumber')}
              </Text>
            </Pressable>
            {countdown > 0 ? (
              <Text preset="label" style={styles.muted}>
                {texts.t('login.resendIn', { seconds: countdown })}
              </Text>
            ) : (
              <Pressable accessibilityRole="button" onPress={() => void resend()} style={styles.target}>
                <Text preset="strong" style={styles.link}>
                  {texts.t('login.resend')}
                </Text>
              </Pressable>
            )}
          </View>
        </View>
      )}
      <PrimaryButton label={texts.t('login.button')} busy={busy} onPress={submit} />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  code: { gap: spacing.base },
  error: { color: colors.error },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { color: colors.primary },
  // A finger's width, however short the text.
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  muted: { color: colors.textMuted },
});
