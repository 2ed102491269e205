import { useEffect, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation, StyleSheet, View } from 'react-native';

import type { AuthUser, PhoneConfirmation } from '@/api/services/types';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useStackNavigation } from '@/navigation/hooks';
import { useApp } from '@/app/context/AppContext';
import { useSession } from '@/api/queries/session';
import { useTexts } from '@/i18n';
import { spacing } from '@/theme';
import { CodeBoxes } from './CodeBoxes';
import { SheetFrame } from './SheetFrame';
import { establishSession } from './signIn';
import { isRefusedNumber, isValidPhoneNumber, normaliseSaudiMobile } from './validation';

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
  const [busy, setBusy] = useState(false);
  const confirmation = useRef<PhoneConfirmation | null>(null);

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

  const sendCode = async () => {
    // "0551234567" is how most people write their number; the code goes to its international form.
    const typed = normaliseSaudiMobile(number);
    if (!isValidPhoneNumber(typed)) {
      setNumberError(texts.t('login.numberError'));
      return;
    }
    setNumber(typed);
    Keyboard.dismiss();
    setBusy(true);
    try {
      confirmation.current = await services.phoneAuth.signInWithPhoneNumber(typed, true);
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setStep(1);
      setBusy(false);
    } catch (error) {
      setBusy(false);
      if (isRefusedNumber(error)) setNumberError(texts.t('login.numberError'));
      else reportFailure(null, texts.t('code.notSent'), error, { plain: true });
    }
  };

  const confirmCode = async () => {
    setBusy(true);
    try {
      if (!confirmation.current) throw new Error('no code was sent');
      // On success the sign-in state listener takes over and ends the busy state.
      await confirmation.current.confirm(code);
    } catch {
      setBusy(false);
    }
  };

  // The button and the Enter key of either field; a press while busy is ignored, as the button is.
  const submit = () => {
    if (!busy) void (step === 0 ? sendCode() : confirmCode());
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
          <CodeBoxes onChange={setCode} onSubmit={submit} autoFocus />
        </View>
      )}
      <PrimaryButton label={texts.t('login.button')} busy={busy} onPress={submit} />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  code: { gap: spacing.base },
});
