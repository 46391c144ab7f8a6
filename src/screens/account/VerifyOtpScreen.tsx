/*
 * Takes the six-digit code sent to a mobile number, checks it and offers a new one once the wait
 * is over. Typing the last digit or pressing the button both go through verify, which passes a
 * code on to submitCode; a success is recorded in the store by verifyCode, and this screen does
 * not navigate by itself. Both verifying and resending report failures in the same error line and
 * can restart the same countdown.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Trans } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/apiError';
import { authApi } from '../../api/endpoints';
import type { OtpChannel } from '../../api/records/signIn';
import type { AuthStackParams } from '../../app/routes';
import { useT } from '../../i18n/i18n';
import { verifyCode } from '../../state/accountFlows';
import { maskMobile } from '../../state/format';
import { useAppDispatch } from '../../state/hooks';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { colors, spacing } from '../../ui/theme';
import { showSuccess } from '../../ui/toast';
import { OtpInput, type OtpInputHandle } from './OtpInput';
import { OTP_LENGTH, channelOf, countdownText, retryAfterSeconds } from './signInRules';

type Route = RouteProp<AuthStackParams, 'VerifyOtp'>;
type Navigation = NativeStackNavigationProp<AuthStackParams, 'VerifyOtp'>;

const TICK_MS = 1000;

export function VerifyOtpScreen() {
  const { params } = useRoute<Route>();
  const navigation = useNavigation<Navigation>();
  const t = useT();
  const dispatch = useAppDispatch();
  const { mobile, inviteCode } = params;

  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Seeded from the route once; later values come from the timer, a refusal or a resend. A missing
  // wait counts as 0, so the resend is offered at once.
  const [secondsLeft, setSecondsLeft] = useState(params.cooldownSeconds ?? 0);
  const [channel, setChannel] = useState<OtpChannel>(channelOf(params.channel));
  // Compared with false so that a missing flag leaves the SMS button available.
  const [smsFallback, setSmsFallback] = useState(params.smsFallback !== false);
  // A ref, not state: the automatic start and a tap can both arrive before the next render.
  const lastSent = useRef('');
  // Lets resend put the cursor back in the code field.
  const codeField = useRef<OtpInputHandle>(null);

  // A chain of single timeouts: each new value renders, runs this effect again and sets the next
  // one, until 0 ends it. The cleanup also runs when the value is replaced, so a new wait of 45
  // begins with a full second, and when the screen loses focus, so no timer runs behind another
  // screen.
  useFocusEffect(
    useCallback(() => {
      if (secondsLeft <= 0) return undefined;
      const timer = setTimeout(() => setSecondsLeft((seconds) => seconds - 1), TICK_MS);
      return () => clearTimeout(timer);
    }, [secondsLeft]),
  );

  const [submitCode, verifying] = useSubmit(async (candidate: string) => {
    // Recorded before the request starts, so that a tap arriving during it is recognised as the
    // same code.
    lastSent.current = candidate;
    setError(null);
    try {
      // unwrap turns a rejected thunk into a thrown error. Without it dispatch would resolve even
      // on failure, and the catch below would not run.
      await dispatch(verifyCode({ mobile, code: candidate, inviteCode })).unwrap();
    } catch (failure) {
      const apiError = toApiError(failure);
      setError(apiError.message);
      // Set directly and not through changeCode, which would clear the message set just above.
      // Forgetting the sent code goes with it, or the user could not try the same digits again.
      setCode('');
      lastSent.current = '';
      // A locked or expired code needs a new one, but the server still holds to the wait since
      // the last send: the countdown runs on, so "Resend code" shows only once it can act.
      const wait = retryAfterSeconds(apiError);
      // Tested against undefined, so a wait of 0 is also taken over and ends the countdown; with
      // no wait named, the current count goes on.
      if (wait !== undefined) setSecondsLeft(wait);
    }
  });

  // The same code is not sent twice, so the automatic start and a tap verify it once.
  const verify = (candidate: string) => {
    if (candidate.length !== OTP_LENGTH || candidate === lastSent.current) return;
    void submitCode(candidate);
  };

  // Any edit removes the old error, including the first digit typed after a refusal.
  const changeCode = (next: string) => {
    setCode(next);
    setError(null);
    // `next` is passed on because the `code` state still holds the previous text until the next
    // render.
    if (next.length === OTP_LENGTH) verify(next);
  };

  // Two taps would send two codes, the second refused. The button goes away either way (the
  // countdown takes its place, or it waits while sending), so the typing goes back to the code.
  const [resend, resending] = useSubmit(async (requested?: OtpChannel) => {
    setError(null);
    try {
      // With no channel requested, as from the main button, the choice is left to the server. The
      // invite code goes along with each new send as it does with the check.
      const answer = await authApi.sendOtp(mobile, requested, inviteCode);
      const sentOn = channelOf(answer.channel);
      setSecondsLeft(answer.cooldownSeconds ?? 0);
      // Taken from the answer and not from the request: a send with no channel named may come back
      // as WhatsApp, and the sentence and buttons then have to change.
      setChannel(sentOn);
      setSmsFallback(answer.smsFallback !== false);
      showSuccess(
        t('account.verify.otpSent'),
        t(
          sentOn === 'whatsapp'
            ? 'account.verify.newCodeOnWhatsApp'
            : 'account.verify.newCodeBySms',
          {
            mobile: maskMobile(mobile),
          },
        ),
      );
    } catch (failure) {
      const apiError = toApiError(failure);
      setError(apiError.message);
      const wait = retryAfterSeconds(apiError);
      // 0 and undefined are treated alike here. The resend buttons show only when the count has
      // reached 0, so there is nothing to end and they simply stay.
      if (wait) setSecondsLeft(wait);
    } finally {
      // In finally, so the field regains focus after a refusal as well as after a successful send.
      codeField.current?.focus();
    }
  });

  // The channel of the latest send picks the sentence, the title of the resend button and whether
  // SMS is offered as the other way.
  const onWhatsApp = channel === 'whatsapp';

  // The resend buttons wrap their calls in arrow functions, so the press event is not handed to
  // resend as if it were a channel. Both are disabled during a send, whichever was pressed. The
  // message under the boxes is a polite live region, so a screen reader announces it without
  // cutting off what it is reading.
  return (
    <Screen testID="screen-VerifyOtp">
      <AppText variant="h1" accessibilityRole="header">
        {t('account.verify.title')}
      </AppText>
      <AppText style={styles.sentTo}>
        <Trans
          t={t}
          i18nKey={onWhatsApp ? 'account.verify.sentOnWhatsApp' : 'account.verify.sentBySms'}
          values={{ mobile: maskMobile(mobile) }}
          components={{ bold: <AppText variant="bodyStrong" /> }}
        />{' '}
        <AppText
          variant="bodyStrong"
          style={styles.link}
          accessibilityRole="link"
          onPress={() => navigation.popTo('Login')}
        >
          {t('account.verify.change')}
        </AppText>
      </AppText>

      <View style={styles.code}>
        <OtpInput ref={codeField} value={code} onChange={changeCode} error={error !== null} />
        {error ? (
          <AppText style={styles.error} accessibilityLiveRegion="polite" testID="otp-error">
            {error}
          </AppText>
        ) : null}
      </View>

      <AppButton
        title={t('account.verify.verify')}
        onPress={() => verify(code)}
        loading={verifying}
        disabled={code.length !== OTP_LENGTH}
      />

      <View style={styles.resend}>
        {secondsLeft > 0 ? (
          <AppText variant="caption">
            {t('account.verify.resendIn', { time: countdownText(secondsLeft) })}
          </AppText>
        ) : (
          <>
            <AppButton
              variant="ghost"
              title={t(
                resending
                  ? 'account.verify.sending'
                  : onWhatsApp
                    ? 'account.verify.resendOnWhatsApp'
                    : 'account.verify.resend',
              )}
              onPress={() => void resend()}
              disabled={resending}
            />
            {onWhatsApp && smsFallback ? (
              <AppButton
                variant="ghost"
                title={t('account.verify.smsInstead')}
                onPress={() => void resend('sms')}
                disabled={resending}
              />
            ) : null}
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sentTo: { marginTop: spacing.sm },
  link: { color: colors.primary },
  code: { marginTop: spacing.xxl, marginBottom: spacing.xl, gap: spacing.sm },
  error: { color: colors.danger },
  resend: { marginTop: spacing.lg, alignItems: 'center', gap: spacing.xs },
});
