/*
 * Collects a mobile number, asks the server to send a code to it and moves on to the verify
 * screen. Typed text is cleaned before it reaches state, and both the button and the done keys go
 * through one check before the request starts. A refusal is sorted by its code: a cooldown still
 * leads to the verify screen, an invite refusal reveals a second field, and other failures appear
 * under the number. Each field has its own error, cleared by typing in that field and at the start
 * of a new request.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/apiError';
import { startCatalogue } from '../../api/startCatalogue';
import type { AuthStackParams } from '../../app/routes';
import { useT } from '../../i18n/i18n';
import { cleanMobileInput, isValidMobile } from '../../state/validation';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { LanguageCard } from '../../ui/LanguageCard';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { lazyScreen } from '../../ui/lazyScreen';
import { Screen } from '../../ui/Screen';
import { spacing } from '../../ui/theme';
import { LoginHero } from './LoginHero';
import {
  DEFAULT_COOLDOWN_SECONDS,
  canSendOtp,
  cleanInviteInput,
  retryAfterSeconds,
} from './signInRules';

type Navigation = NativeStackNavigationProp<AuthStackParams, 'Login'>;

/**
 * These refusals reveal the invite field and put their message under it. A code missing from this
 * set would show its message under the mobile number instead, with no field to answer it.
 */
const INVITE_CODES = new Set(['INVITE_REQUIRED', 'INVITE_INVALID']);

/**
 * Sizes both the icon and the box around it, so the note's text does not shift when the icon
 * arrives.
 */
const NOTE_ICON_SIZE = 16;
// The shield only decorates the note: it loads after the screen, its place held meanwhile.
const NoteIcon = lazyScreen(async () => (await import('./loginIcon')).LoginNoteIcon, {
  afterFirstScreen: true,
});

export function LoginScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const [mobile, setMobile] = useState('');
  const [mobileError, setMobileError] = useState<string | null>(null);
  // Nothing sets this back to false, so once the server has asked for an invite code, later sends
  // from this screen include it too.
  const [inviteShown, setInviteShown] = useState(false);
  const [invite, setInvite] = useState('');
  const [inviteError, setInviteError] = useState<string | null>(null);

  // Worked out again on each render from what is typed now. It disables the button and also holds
  // back the done key in sendOtp.
  const allowed = canSendOtp(mobile, inviteShown, invite);

  // The done key and the button may both fire before the busy mark renders.
  const [send, busy] = useSubmit(async () => {
    // Both messages go first because a failure sets only one of them; an old invite error could
    // otherwise stand beside a new one under the number.
    setMobileError(null);
    setInviteError(null);
    // While the field is hidden the code is undefined, which tells the server call and the verify
    // screen that none was given.
    const inviteCode = inviteShown ? invite.trim().toUpperCase() : undefined;
    try {
      // Fetching the API inside the try means that a failure to start it reaches the user through
      // the same messages as a failed request.
      const { authApi } = await startCatalogue();
      const answer = await authApi.sendOtp(mobile, undefined, inviteCode);
      navigation.navigate('VerifyOtp', {
        mobile,
        cooldownSeconds: answer.cooldownSeconds,
        channel: answer.channel,
        smsFallback: answer.smsFallback,
        inviteCode,
      });
    } catch (failure) {
      const error = toApiError(failure);
      if (error.code === 'OTP_COOLDOWN') {
        // A code is already on its way: enter it there, or wait to ask again.
        navigation.navigate('VerifyOtp', {
          mobile,
          cooldownSeconds: retryAfterSeconds(error) ?? DEFAULT_COOLDOWN_SECONDS,
          inviteCode,
        });
      } else if (INVITE_CODES.has(error.code)) {
        // This also covers a first refusal with INVITE_INVALID, when no field was on screen yet.
        // The mobile number is left as typed.
        setInviteShown(true);
        setInviteError(error.message);
      } else {
        setMobileError(error.message);
      }
    }
  });

  // A bad number is answered with a message, because the done key works even while the button is
  // disabled. A good number with an unfinished invite code, such as AB1, passes the first check
  // but stops quietly at the second, since allowed is false.
  const sendOtp = () => {
    if (!isValidMobile(mobile)) {
      setMobileError(t('account.login.mobileInvalid'));
      return;
    }
    if (allowed) void send();
  };

  return (
    <Screen testID="screen-Login" edges={['top', 'bottom']}>
      <LoginHero />
      <Card style={styles.card}>
        <AppText variant="h3">{t('account.login.title')}</AppText>
        <AppInput
          testID="mobile-field"
          label={t('account.login.mobileLabel')}
          prefix="+91"
          placeholder="98765 43210"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          value={mobile}
          onChangeText={(text) => {
            // State holds the cleaned number, so a pasted "+91 98765 43210" shows as 9876543210
            // beside the fixed prefix and is sent in that form.
            setMobile(cleanMobileInput(text));
            setMobileError(null);
          }}
          error={mobileError}
          returnKeyType="done"
          onSubmitEditing={sendOtp}
        />
        {inviteShown ? (
          <AppInput
            testID="invite-field"
            label={t('account.login.inviteLabel')}
            placeholder={t('account.login.invitePlaceholder')}
            autoCapitalize="characters"
            autoCorrect={false}
            value={invite}
            onChangeText={(text) => {
              setInvite(cleanInviteInput(text));
              setInviteError(null);
            }}
            error={inviteError}
            returnKeyType="done"
            onSubmitEditing={sendOtp}
          />
        ) : null}
        <AppButton
          title={t('account.login.getOtp')}
          onPress={sendOtp}
          loading={busy}
          disabled={!allowed}
        />
        <View style={styles.note}>
          <View style={styles.noteIcon}>
            <NoteIcon size={NOTE_ICON_SIZE} />
          </View>
          <AppText variant="caption" style={styles.noteText}>
            {t('account.login.note')}
          </AppText>
        </View>
      </Card>
      {/* Before signing in too: a Hindi reader on an English phone need not sign in in English. */}
      <LanguageCard />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  noteIcon: { width: NOTE_ICON_SIZE, height: NOTE_ICON_SIZE },
  noteText: { flexShrink: 1 },
});
