/*
 * Shows a referral passed in by the parent and offers to share it. The card holds no state and
 * loads nothing: amounts are formatted once and used in both the heading and the explanation, and
 * the counts go through a shared text rule. Sharing hands the ready-made share text to the
 * platform's sheet and reacts only to how that ends.
 */
import { Gift, Share2 } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import type { Referral } from '../../api/records/offers';
import { useT } from '../../i18n/i18n';
import { shareSheet } from '../../platform/shareSheet';
import { formatINR } from '../../state/format';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { colors, radius, spacing } from '../../ui/theme';
import { showSuccess } from '../../ui/toast';
import { referralCounts } from './referRules';

/** The user's own code with what it gives, the share button and the counts so far. */
export function ReferCodeCard({ referral }: { referral: Referral }) {
  const t = useT();
  const { code, shareText, friendsJoined, rewardsEarned } = referral;
  // Formatted before translation, because the texts take finished strings for both amounts and so
  // cannot show them differently.
  const friendGets = formatINR(referral.friendGets);
  const youGet = formatINR(referral.youGet);
  // A dismissed or failed sheet needs no word; a text put on the clipboard instead does.
  const share = () =>
    void shareSheet
      .share(shareText)
      .then((outcome) => {
        // Other outcomes pass in silence. The catch after this also ends a rejected share quietly,
        // which would otherwise surface as an unhandled promise rejection.
        if (outcome === 'copied') showSuccess(t('account.refer.copied'));
      })
      .catch(() => undefined);

  return (
    <Card style={styles.card} testID="referral-card">
      <View style={styles.heading}>
        <Gift size={24} color={colors.primary} strokeWidth={ICON_STROKE} />
        <AppText variant="h2" accessibilityRole="header" style={styles.grow}>
          {t('account.refer.giveGet', { friendGets, youGet })}
        </AppText>
      </View>
      <AppText>{t('account.refer.howItWorks', { friendGets, youGet })}</AppText>
      <View style={styles.codeBox}>
        <AppText variant="caption">{t('account.refer.yourCode')}</AppText>
        <AppText variant="display" selectable style={styles.code} testID="referral-code">
          {code}
        </AppText>
      </View>
      <AppButton title={t('account.refer.share')} icon={Share2} onPress={share} />
      <AppText variant="caption" style={styles.centred}>
        {referralCounts(friendsJoined, rewardsEarned)}
      </AppText>
    </Card>
  );
}

/**
 * The card's border has the same colour as its background and so blends into it, which leaves the
 * dashed box around the code as the only visible outline. The growing heading text takes the width
 * left beside the icon, so a long sentence wraps instead of running past the edge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md, backgroundColor: colors.primarySoft, borderColor: colors.primarySoft },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  codeBox: {
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  code: { letterSpacing: spacing.xs, color: colors.primary },
  centred: { textAlign: 'center' },
});
