import { useEffect, useRef, useState } from 'react';

import { ALREADY_REGISTERED } from '@/api/schemas';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useScreenRoute, useStackNavigation } from '@/navigation/hooks';
import { useApp } from '@/app/context/AppContext';
import { useSession } from '@/api/queries/session';
import { SheetFrame } from './SheetFrame';
import { establishSession } from './signIn';
import { useTexts } from '@/i18n';
import { isValidEmail } from './validation';

/** Registers a customer whose number was just verified but whom the backend does not know yet. */
export function Signup() {
  const navigation = useStackNavigation();
  const route = useScreenRoute<'Signup'>();
  const { phone, u_id } = route.params;
  const { services, stores } = useApp();
  const session = useSession();
  const texts = useTexts();
  const [fullName, setFullName] = useState('');
  const [nameError, setNameError] = useState('');
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  const [busy, setBusy] = useState(false);
  // Held apart from drawn state; a press before it arrives sends the empty text.
  const pushToken = useRef('');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    services.pushToken
      .getToken()
      .then((token) => {
        if (typeof token === 'string') pushToken.current = token;
      })
      .catch(() => undefined);
    return () => {
      shown.current = false;
    };
  }, [services]);

  const register = async () => {
    if (busy) return; // Enter while a press is under way
    // The e-mail is tested first, so one press sets at most one of the two errors.
    if (email === '' || !isValidEmail(email)) {
      setEmailError(texts.t('signup.emailError'));
      return;
    }
    if (fullName === '') {
      setNameError(texts.t('signup.nameError'));
      return;
    }
    setBusy(true);
    try {
      // The number was verified just before; the token proves it to the backend.
      const idToken = await services.phoneAuth.getIdToken();
      const data = await session.register(
        { name: fullName, email, phone, customerId: u_id, token: pushToken.current },
        idToken,
      );
      if (data === ALREADY_REGISTERED) {
        services.flash({ message: texts.t('signup.errorTitle'), description: texts.t('signup.already') });
        setBusy(false);
        return;
      }
      await establishSession(
        { storage: services.storage, credentials: services.credentials, stores },
        data[0],
      );
      // A new account's cart on the server is empty: the lines filled before signing up go there.
      stores.cartStore.takeServerCart([]);
      setBusy(false);
      stores.appStore.setOverlay(false);
      if (shown.current) navigation.goBack();
    } catch (error) {
      services.crash.log('Failed to signup the user');
      services.crash.recordError(error);
      services.flash({ message: texts.t('signup.failed'), type: 'danger' });
      setBusy(false);
    }
  };

  return (
    <SheetFrame title={texts.t('signup.title')} onClose={() => navigation.goBack()} backdrop rounded>
      <TextField
        label={texts.t('signup.name')}
        error={nameError}
        placeholder={texts.t('signup.namePlaceholder')}
        value={fullName}
        onSubmitEditing={() => void register()}
        onChangeText={(text) => {
          if (nameError !== '') setNameError('');
          setFullName(text);
        }}
      />
      <TextField
        label={texts.t('signup.email')}
        error={emailError}
        placeholder={texts.t('signup.emailPlaceholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={email}
        onSubmitEditing={() => void register()}
        onChangeText={(text) => {
          if (emailError !== '') setEmailError('');
          setEmail(text);
        }}
      />
      <PrimaryButton label={texts.t('signup.button')} busy={busy} onPress={() => void register()} />
    </SheetFrame>
  );
}
