import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageOf } from '@/api/failures';
import { images } from '@/assets';
import { AppHeader } from '@/components/AppHeader';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useStackNavigation } from '@/navigation/hooks';
import { useApp } from '@/app/context/AppContext';
import { useProfileUpdate } from '@/api/queries/profile';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useTexts } from '@/i18n';
import { CodeBoxes, RESEND_AFTER } from './CodeBoxes';
import { hideFlash, UNTIL_HIDDEN } from './flashControl';
import { rewriteStoredUser } from './storedSession';
import { isRefusedNumber, isValidPhoneNumber, normaliseSaudiMobile } from './validation';

export { RESEND_AFTER };
export const WRONG_CODE_MARK = '[auth/invalid-verification-code]';

const easeInOut = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** Moves the signed-in customer's account to a new, verified mobile number. */
export function ChangeNumber() {
  const navigation = useStackNavigation();
  const { services, stores } = useApp();
  const updateProfile = useProfileUpdate();
  const insets = useSafeAreaInsets();
  const texts = useTexts();
  const [number, setNumber] = useState('+966');
  const [numberError, setNumberError] = useState('');
  const [codeError, setCodeError] = useState('');
  const [waiting, setWaiting] = useState(true);
  const [currentNumber, setCurrentNumber] = useState<string | null>(null);
  const [step, setStep] = useState<0 | 1>(0);
  const [busy, setBusy] = useState(false);
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(RESEND_AFTER);
  // Bumped at every code sent: restarts the countdown and clears the boxes.
  const [round, setRound] = useState(0);
  const verification = useRef<{ verificationId: string } | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const unsubscribe = services.phoneAuth.onAuthStateChanged((user) => {
      setWaiting(false);
      setCurrentNumber(user?.phoneNumber ?? null);
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [services]);

  // One second per tick from 30 down to 0, restarted by each code sent; ends with the screen.
  useEffect(() => {
    if (round === 0 || countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [round, countdown]);

  const resend = () => {
    easeInOut();
    setStep(0);
    setNumberError('');
    setCodeError('');
  };

  const sendCode = async () => {
    const typed = normaliseSaudiMobile(number);
    if (!isValidPhoneNumber(typed)) {
      setNumberError(texts.t('changeNumber.invalid'));
      return;
    }
    if (typed === currentNumber) {
      setNumberError(texts.t('changeNumber.same'));
      return;
    }
    setBusy(true);
    services.flash({
      message: texts.t('changeNumber.verifying'),
      type: 'info',
      duration: UNTIL_HIDDEN,
    });
    setNumber(typed);
    try {
      const sent = await services.phoneAuth.verifyPhoneNumber(typed);
      hideFlash(services.flash);
      verification.current = sent;
      setCode('');
      setCountdown(RESEND_AFTER);
      setRound((value) => value + 1);
      setStep(1);
      setBusy(false);
    } catch (error) {
      hideFlash(services.flash);
      setBusy(false);
      if (isRefusedNumber(error)) setNumberError(texts.t('changeNumber.invalid'));
      else services.flash({ message: texts.t('code.notSent'), type: 'danger' });
    }
  };

  const replaceNumber = async () => {
    const { phoneAuth, flash, crash } = services;
    setBusy(true);
    try {
      const user = phoneAuth.currentUser();
      if (!user || !verification.current) throw new Error('[auth/no-current-user] Nobody is signed in.');
      await phoneAuth.updatePhoneNumber(
        user,
        phoneAuth.credential(verification.current.verificationId, code),
      );
    } catch (error) {
      if (messageOf(error).includes(WRONG_CODE_MARK)) {
        setCodeError(texts.t('changeNumber.wrongCode'));
        flash({ message: texts.t('changeNumber.incorrect'), type: 'danger' });
      } else {
        flash({ message: texts.t('changeNumber.taken'), type: 'danger' });
        setStep(0);
        setNumber('');
      }
      setBusy(false);
      return;
    }

    const customer = stores.userStore.user;
    try {
      // A new token: it carries the new number, which the backend takes only with that proof.
      const idToken = await phoneAuth.getIdToken(true);
      await updateProfile(
        { name: customer?.customer_name ?? '', email: customer?.customer_email ?? '', phone: number },
        idToken,
      );
    } catch (error) {
      crash.log('update number api error');
      crash.recordError(error);
      setBusy(false);
      flash({ message: texts.t('changeNumber.updateFailed'), type: 'danger' });
      return;
    }
    setBusy(false);
    if (customer) {
      const updated = { ...customer, customer_phone: number };
      stores.userStore.setUser(updated);
      // Kept on the device too, or the next start would show the former number again.
      void rewriteStoredUser(services, updated);
    }
    if (shown.current) navigation.goBack();
    flash({ message: texts.t('changeNumber.updated'), type: 'success' });
  };

  // The button and the Enter key of either field; Enter while busy is ignored, as the button is.
  const next = () => {
    if (busy) return;
    easeInOut();
    void (step === 0 ? sendCode() : replaceNumber());
  };

  return (
    <Screen>
      <AppHeader navigation={navigation} title={texts.t('changeNumber.title')} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={images['change-number']} resizeMode="contain" style={styles.picture} />
          <View
            style={[styles.area, step !== 0 && styles.faded]}
            aria-disabled={step !== 0}
            testID="number-area"
          >
            <TextField
              label={texts.t('changeNumber.number')}
              ltr
              error={numberError}
              placeholder={texts.t('changeNumber.placeholder')}
              keyboardType="phone-pad"
              value={number}
              editable={step === 0}
              onSubmitEditing={next}
              onChangeText={(text) => {
                if (numberError !== '') setNumberError('');
                setNumber(text);
              }}
            />
          </View>
          <View
            style={[styles.area, step !== 1 && styles.faded]}
            aria-disabled={step !== 1}
            testID="code-area"
          >
            <Text preset="label">{texts.t('changeNumber.received')}</Text>
            <CodeBoxes
              key={round}
              onChange={setCode}
              onSubmit={next}
              failed={codeError !== ''}
              disabled={step !== 1}
            />
            {countdown > 0 ? (
              <Text preset="label" style={styles.countdown}>
                {texts.t('changeNumber.countdown', { seconds: countdown })}
              </Text>
            ) : (
              <Pressable accessibilityRole="button" onPress={resend} disabled={step !== 1}>
                <Text preset="strong" style={styles.resend}>
                  {texts.t('changeNumber.resend')}
                </Text>
              </Pressable>
            )}
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + scale(15) }]}>
          {/* The spinner shows while waiting for the first sign-in report too, but only busy disables. */}
          <PrimaryButton
            label={texts.t('changeNumber.next')}
            busy={waiting || busy}
            disabled={busy}
            onPress={next}
          />
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing['2xl'], gap: scale(25) },
  picture: { alignSelf: 'center', width: scale(180), height: scale(180) },
  area: { gap: spacing.base },
  faded: { opacity: 0.3, pointerEvents: 'none' },
  countdown: { color: colors.textMuted, textAlign: 'center' },
  resend: { color: colors.primary, textAlign: 'center' },
  footer: { paddingHorizontal: spacing['2xl'], paddingTop: spacing.base },
});
