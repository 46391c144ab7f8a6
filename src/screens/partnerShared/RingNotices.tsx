/*
 * Shows up to two notices, one above the other, and renders nothing visible when neither applies.
 * Each notice has a hook that keeps its visibility in local state: the sound one follows a
 * subscription, the full-screen one asks once on mount. Taps go back to the device's ring module.
 * The sound notice leaves only when that module reports a change, while the full-screen one is
 * hidden by the tap itself.
 */
import { useT } from '../../i18n/i18n';
import { BellRing, VolumeX } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fullScreenNoticeAnswered, fullScreenNoticeDue, ringSound } from '../../device/ring';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { renderIcon, type IconComponent } from '../../ui/icon';
import { colors, radius, spacing } from '../../ui/theme';

// What keeps a ring from reaching the mill owner or the rider, said at the top of the screen
// that rings: a web page that may not play sound yet, and (once) a phone that will not let a
// ring light up its locked screen until full-screen alerts are allowed.

type NoticeProps = {
  testID: string;
  icon: IconComponent;
  message: string;
  action: string;
  onAction: () => void;
  /**
   * Left out, the notice has just its action button, as the sound notice does.
   */
  dismiss?: { title: string; onPress: () => void };
};

function Notice({ testID, icon, message, action, onAction, dismiss }: NoticeProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.messageRow} accessibilityRole="alert" accessible>
        {renderIcon(icon, 18, colors.inkSoft)}
        <AppText style={styles.message}>{message}</AppText>
      </View>
      <View style={styles.buttons}>
        <AppButton title={action} variant="secondary" onPress={onAction} style={styles.button} />
        {dismiss ? (
          <AppButton
            title={dismiss.title}
            variant="ghost"
            onPress={dismiss.onPress}
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

function useRingSoundAllowed(): boolean {
  // The function itself is handed over, so React calls it for the first render only. It is called
  // without its object and so cannot depend on `this`.
  const [allowed, setAllowed] = useState(ringSound.allowed);
  useEffect(() => {
    // Read again, since the answer may have changed between the first render and this effect, when
    // nothing was listening yet. An equal value causes no further change.
    setAllowed(ringSound.allowed());
    // What onChange returns becomes the effect's cleanup, so it has to be the function that ends
    // the subscription.
    return ringSound.onChange(setAllowed);
  }, []);
  return allowed;
}

function useFullScreenNotice(): [boolean, (openSetting: boolean) => void] {
  // Starts as not due, so the notice never flashes up before the answer is known.
  const [due, setDue] = useState(false);
  useEffect(() => {
    // An answer that arrives after the screen has gone is dropped.
    let shown = true;
    void fullScreenNoticeDue().then((answer) => shown && setDue(answer));
    return () => {
      shown = false;
    };
  }, []);
  const answer = (openSetting: boolean) => {
    // Hidden first, without waiting for the answer to be passed on, so the tap takes effect at
    // once. True comes from the allow button, false from "not now".
    setDue(false);
    void fullScreenNoticeAnswered(openSetting);
  };
  return [due, answer];
}

export function RingNotices() {
  const t = useT();
  const soundAllowed = useRingSoundAllowed();
  const [fullScreenDue, answerFullScreen] = useFullScreenNotice();
  return (
    <>
      {soundAllowed ? null : (
        <Notice
          testID="ring-sound-off"
          icon={VolumeX}
          message={t('mill.ring.soundOff')}
          action={t('mill.ring.turnOnSound')}
          onAction={() => void ringSound.allow()}
        />
      )}
      {fullScreenDue ? (
        <Notice
          testID="full-screen-alerts"
          icon={BellRing}
          message={t('mill.ring.fullScreen')}
          action={t('mill.ring.allowFullScreen')}
          onAction={() => answerFullScreen(true)}
          dismiss={{ title: t('mill.ring.notNow'), onPress: () => answerFullScreen(false) }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  message: { flex: 1, color: colors.ink },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: { minHeight: 40, paddingHorizontal: spacing.md },
});
