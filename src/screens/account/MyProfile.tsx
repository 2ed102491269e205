import { useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { observer } from '@/stores/mobx';
import { images } from '@/assets';
import { inertProps } from '@/components/a11y';
import { AppHeader } from '@/components/AppHeader';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { TextField } from '@/components/TextField';
import { useStackNavigation } from '@/navigation/hooks';
import { useTexts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import { useProfileUpdate } from '@/api/queries/profile';
import { spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { USER_KEY, withoutToken } from '@/screens/onboarding/storedSession';
import { isValidEmail } from '@/screens/onboarding/validation';

/** The customer's name and e-mail, kept by the backend; the mobile number is changed elsewhere. */
export const MyProfile = observer(function MyProfile() {
  const navigation = useStackNavigation();
  const { services, stores, reportFailure } = useApp();
  const updateProfile = useProfileUpdate();
  const texts = useTexts();
  const { userStore } = stores;
  const insets = useSafeAreaInsets();
  // Taken once: a later change of the stored user does not overwrite what is being typed.
  const [fullName, setFullName] = useState(() => userStore.user?.customer_name ?? '');
  const [email, setEmail] = useState(() => userStore.user?.customer_email ?? '');
  const [nameError, setNameError] = useState('');
  const [emailError, setEmailError] = useState('');
  const [busy, setBusy] = useState(false);
  const phone = userStore.user?.customer_phone ?? '';

  const save = async () => {
    if (busy) return; // Enter while a save is under way
    Keyboard.dismiss();
    if (fullName === '') {
      setNameError(texts.t('profile.nameError'));
      return;
    }
    if (!isValidEmail(email)) {
      setEmailError(texts.t('profile.emailError'));
      return;
    }
    const user = userStore.user;
    if (!user) return;
    setBusy(true);
    try {
      await updateProfile({ name: fullName, email, phone: user.customer_phone ?? '' });
      const updated = { ...user, customer_name: fullName, customer_email: email };
      userStore.setUser(updated);
      await services.storage.setItem(USER_KEY, JSON.stringify(withoutToken(updated)));
      setBusy(false);
      services.flash({
        message: texts.t('profile.saved'),
        description: texts.t('profile.savedText'),
      });
    } catch (error) {
      setBusy(false);
      reportFailure('Failed to update the profile details', texts.t('profile.failed'), error);
    }
  };

  return (
    <Screen>
      <AppHeader title={texts.t('profile.title')} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Image source={images.user} style={styles.picture} resizeMode="contain" />
          <View style={styles.field}>
            <TextField
              label={texts.t('profile.name')}
              placeholder={texts.t('profile.namePlaceholder')}
              error={nameError}
              value={fullName}
              onSubmitEditing={() => void save()}
              onChangeText={(text) => {
                if (nameError !== '') setNameError('');
                setFullName(text);
              }}
            />
          </View>
          <View style={styles.field}>
            <TextField
              label={texts.t('profile.email')}
              placeholder={texts.t('profile.emailPlaceholder')}
              error={emailError}
              value={email}
              keyboardType="email-address"
              autoCapitalize="none"
              onSubmitEditing={() => void save()}
              onChangeText={(text) => {
                if (emailError !== '') setEmailError('');
                setEmail(text);
              }}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.t('profile.phoneLabel', { phone: texts.ltr(phone) })}
            accessibilityHint={texts.t('profile.phoneHint')}
            onPress={() => navigation.navigate('ChangeNumber')}
            style={({ pressed }) => [styles.field, pressed && styles.pressed]}
          >
            {/* The field only shows the number: the pressable area around it is the one control. */}
            <View pointerEvents="none" importantForAccessibility="no-hide-descendants" {...inertProps(true)}>
              <TextField
                label={texts.t('profile.phone')}
                placeholder={texts.t('profile.phonePlaceholder')}
                ltr
                value={phone}
                editable={false}
                accessibilityLabel={texts.t('profile.phoneField')}
              />
            </View>
          </Pressable>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.lg }]}>
          <PrimaryButton label={texts.t('profile.save')} busy={busy} onPress={save} />
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  picture: { alignSelf: 'center', width: scale(110), height: scale(110), marginBottom: spacing['3xl'] },
  field: { marginBottom: spacing.xl },
  pressed: { opacity: 0.5 },
  footer: { paddingHorizontal: spacing.xl, paddingTop: spacing.md },
});
