/*
 * Shows a partner user the choice between running a mill and delivering, with a language card and
 * a sign-out button below. Neither role card navigates: a press dispatches a wish to the auth
 * state, which `RootNavigator` reads and hands to `decideRoute`, so the next screen follows from
 * the store. The greeting comes from the profile name in the same state and falls back to a plain
 * question.
 */
import { ChevronRight, Bike, Store } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import { useT } from '../i18n/i18n';
import { setWantsPartner, setWantsRider } from '../session/authSlice';
import { signOutEverywhere } from '../state/accountFlows';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { AppButton } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import { Card } from '../ui/Card';
import { LanguageCard } from '../ui/LanguageCard';
import { Screen } from '../ui/Screen';
import { TarvoMark } from '../ui/TarvoMark';
import { colors, radius, spacing } from '../ui/theme';

/** "Hi Asha, how would …" from the profile name's first word; the plain question without one. */
function roleGreeting(t: ReturnType<typeof useT>, name: string | null | undefined): string {
  // "  Asha Rao " trims to "Asha Rao" and yields "Asha"; untrimmed, the leading spaces would make
  // the first piece empty and lose the name. A missing or blank name becomes '', which splits into
  // one empty text, so `first` is '' and the question is used.
  const first = (name ?? '').trim().split(/\s+/)[0];
  return first ? t('shell.chooseRole.greeting', { name: first }) : t('shell.chooseRole.question');
}

type RoleCardProps = {
  heading: string;
  caption: string;
  /**
   * The icon component itself, not an element, so `RoleCard` sets its size and colour and both
   * cards match.
   */
  icon: typeof Store;
  onPress: () => void;
};

/**
 * Holds no state and knows no role: what a press does is decided entirely by the `onPress` the
 * screen passes in.
 */
function RoleCard({ heading, caption, icon: Icon, onPress }: RoleCardProps) {
  // Named by what it shows, so the words on the card are the words a screen reader reads and
  // voice control answers to.
  return (
    <Card onPress={onPress} style={styles.card}>
      <View style={styles.cardRow}>
        <View style={styles.iconDisc}>
          <Icon size={24} color={colors.primary} strokeWidth={2} />
        </View>
        <View style={styles.cardText}>
          <AppText variant="h3">{heading}</AppText>
          <AppText variant="caption">{caption}</AppText>
        </View>
        <ChevronRight size={20} color={colors.muted} strokeWidth={2} />
      </View>
    </Card>
  );
}

/** The partner app's first question to a new user: run a chakki, or deliver. */
export function ChooseRoleScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  // The profile can be absent from the state, so the name may be undefined; `roleGreeting` accepts
  // that.
  const name = useAppSelector((state) => state.auth.profile?.name);
  return (
    <Screen edges={['top', 'bottom']} testID="screen-ChooseRole">
      <View style={styles.header}>
        <TarvoMark size={56} />
        <AppText variant="h1" style={styles.centred} accessibilityRole="header">
          {t('shell.chooseRole.title')}
        </AppText>
        <AppText style={styles.centred}>{roleGreeting(t, name)}</AppText>
      </View>
      <RoleCard
        heading={t('shell.chooseRole.millHeading')}
        caption={t('shell.chooseRole.millCaption')}
        icon={Store}
        onPress={() => dispatch(setWantsPartner(true))}
      />
      <RoleCard
        heading={t('shell.chooseRole.riderHeading')}
        caption={t('shell.chooseRole.riderCaption')}
        icon={Bike}
        onPress={() => dispatch(setWantsRider(true))}
      />
      <LanguageCard />
      <AppButton
        title={t('shell.chooseRole.logOut')}
        variant="ghost"
        onPress={() => void dispatch(signOutEverywhere())}
        style={styles.logout}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.xxl,
    marginBottom: spacing.xxl,
  },
  centred: { textAlign: 'center' },
  card: { marginBottom: spacing.md },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  iconDisc: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: spacing.xxs },
  logout: { marginTop: spacing.lg, alignSelf: 'center' },
});
