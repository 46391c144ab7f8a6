/*
 * Lets a user enter a name and an e-mail and saves them to the profile, either as the last step of
 * signing up or as a later edit. The route name alone decides which, and with it the welcome text,
 * the button title, the question about unsaved changes and what happens after a save. The typed
 * text lives in local state, is checked on the device first and only then dispatched. Problems
 * found by those checks and refusals from the server end up in the same error state, shown under
 * the fields.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/apiError';
import { useT } from '../../i18n/i18n';
import { updateProfile } from '../../state/accountFlows';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { useConfirmDiscard } from '../../ui/backBehaviours';
import { Screen } from '../../ui/Screen';
import { StickyFooter } from '../../ui/StickyFooter';
import { spacing } from '../../ui/theme';
import { showSuccess } from '../../ui/toast';
import {
  EMAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  profileFormErrors,
  type ProfileFieldErrors,
} from './profileRules';

// Shown under the CompleteProfile route while a new user finishes signing up; anywhere else it
// edits the signed-in user's profile.
const ONBOARDING_ROUTE = 'CompleteProfile';

export function ProfileFormScreen() {
  const t = useT();
  const route = useRoute();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.auth.profile);
  const onboarding = route.name === ONBOARDING_ROUTE;

  // The profile only seeds the two fields on the first render, so a later change in the store does
  // not overwrite what the user is typing. A missing value becomes an empty string, which the
  // comparison below repeats so that an untouched form counts as unchanged.
  const [name, setName] = useState(profile?.name ?? '');
  const [email, setEmail] = useState(profile?.email ?? '');
  const [errors, setErrors] = useState<ProfileFieldErrors>({});
  const [saved, setSaved] = useState(false);

  // Typing a change and then undoing it by hand makes this false again. Once saved, it stays false
  // even where the stored name differs from the typed one, as "Al" does from " Al ".
  const changed =
    !onboarding && !saved && (name !== (profile?.name ?? '') || email !== (profile?.email ?? ''));
  const allowLeaving = useConfirmDiscard(changed);
  // Two taps can both land before the busy mark renders.
  const [submit, busy] = useSubmit(async () => {
    try {
      // Without unwrap a rejected thunk would resolve normally, and a failed save would run on
      // into the success steps.
      await dispatch(updateProfile({ name, email })).unwrap();
      setSaved(true);
      // The saved flag reaches the discard check only with the next render, while goBack below
      // runs before that. Leaving therefore has to be allowed here first, or the user would be
      // asked about changes just saved.
      allowLeaving();
      // In onboarding the router moves on by itself once the profile is complete.
      if (!onboarding) {
        showSuccess(t('account.profile.saved'));
        navigation.goBack();
      }
    } catch (failure) {
      const error = toApiError(failure);
      const { name: nameError, email: emailError } = error.fieldErrors;
      // A failure must show somewhere. With an error for the name only, the e-mail stays clear;
      // with no field errors, or none for these two fields, the general message appears under the
      // e-mail, the last field of the form.
      setErrors({
        name: nameError,
        email: emailError ?? (nameError ? undefined : error.message),
      });
    }
  });

  const save = () => {
    const problems = profileFormErrors(name, email);
    // Set even when there are no problems, so that errors from an earlier attempt vanish before
    // the new one is sent.
    setErrors(problems);
    if (!problems.name && !problems.email) void submit();
  };

  return (
    <Screen
      testID={`screen-${route.name}`}
      edges={onboarding ? ['top', 'bottom'] : undefined}
      footer={
        <StickyFooter>
          <AppButton
            title={t(onboarding ? 'account.profile.continue' : 'account.profile.save')}
            onPress={save}
            loading={busy}
          />
        </StickyFooter>
      }
    >
      {onboarding ? (
        <View style={styles.welcome}>
          <AppText variant="h1" accessibilityRole="header">
            {t('account.profile.welcomeTitle')}
          </AppText>
          <AppText>{t('account.profile.welcomeText')}</AppText>
        </View>
      ) : null}
      <View style={styles.fields}>
        <AppInput
          testID="name-field"
          label={t('account.profile.nameLabel')}
          placeholder={t('account.profile.namePlaceholder')}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          maxLength={NAME_MAX_LENGTH}
          value={name}
          onChangeText={setName}
          error={errors.name}
        />
        <AppInput
          testID="email-field"
          label={t('account.profile.emailLabel')}
          placeholder={t('account.profile.emailPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          maxLength={EMAIL_MAX_LENGTH}
          value={email}
          onChangeText={setEmail}
          error={errors.email}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  welcome: { gap: spacing.sm, marginBottom: spacing.xxl },
  fields: { gap: spacing.lg },
});
