import { observer } from 'mobx-react-lite';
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

import { images } from '@/assets';
import { inertProps } from '@/components/a11y';
import { AppHeader } from '@/components/AppHeader';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { TextField } from '@/components/TextField';
import { useStackNavigation } from '@/navigation/hooks';
import { useApp } from '@/navigation/AppContext';
import { spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { USER_KEY, withoutToken } from '@/screens/onboarding/storedSession';
import { isValidEmail } from '@/screens/onboarding/validation';

/** The customer's name and e-mail, kept by the backend; the mobile number is changed elsewhere. */
export const MyProfile = observer(function MyProfile() {
  const navigation = useStackNavigation();
  const { api, services, stores, reportFailure } = useApp();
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
      setNameError('Fullname is required');
      return;
    }
    if (!isValidEmail(email)) {
      setEmailError('Enter a valid  email address');
      return;
    }
    const user = userStore.user;
    if (!user) return;
    setBusy(true);
    try {
      await api.updateProfile({ name: fullName, email, phone: user.customer_phone ?? '' });
      const updated = { ...user, customer_name: fullName, customer_email: email };
      userStore.setUser(updated);
      await services.storage.setItem(USER_KEY, JSON.stringify(withoutToken(updated)));
      setBusy(false);
      services.flash({
        message: 'Updated Successfully',
        description: 'User details has been saved successfully',
      });
    } catch (error) {
      setBusy(false);
      reportFailure(
        'Failed to update the profile details',
        'Failed to update the profile details. Please try again later',
        error,
      );
    }
  };

  return (
    <Screen>
      <AppHeader title="My Profile" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Image source={images.user} style={styles.picture} resizeMode="contain" />
          <View style={styles.field}>
            <TextField
              label="Full name"
              placeholder="Your full name"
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
              label="Email Address"
              placeholder="Your email address"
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
            accessibilityLabel={`Phone number ${phone}`}
            accessibilityHint="Change your mobile number"
            onPress={() => navigation.navigate('ChangeNumber')}
            style={({ pressed }) => [styles.field, pressed && styles.pressed]}
          >
            {/* The field only shows the number: the pressable area around it is the one control. */}
            <View pointerEvents="none" importantForAccessibility="no-hide-descendants" {...inertProps(true)}>
              <TextField
                label="Phone number"
                placeholder="Your phone number"
                value={phone}
                editable={false}
                accessibilityLabel="Phone number field"
              />
            </View>
          </Pressable>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.lg }]}>
          <PrimaryButton label="Save Changes" busy={busy} onPress={save} />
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
