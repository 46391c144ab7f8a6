/*
 * Lays out one mill as a card with name, state, facts, description and prices. The wording of most
 * facts comes from text helpers that take the mill, and a helper with nothing to say leaves its
 * line out, so the layout mainly tests for presence. The same card works as a button or as plain
 * content, depending on whether a press handler is given.
 */
import { Clock, Star } from 'lucide-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { isMillClosed, type Mill } from '../../api/records/catalog';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { spokenName } from './spokenName';
import { ICON_STROKE } from '../../ui/icon';
import { colors, radius, spacing } from '../../ui/theme';
import { millCategoriesText, millRatingText, millStateText } from './catalogTexts';
import { useT } from '../../i18n/i18n';
import {
  millFromPriceText,
  millGrindsText,
  millMatchText,
  millPlaceText,
  millSpokenLabel,
} from './millTexts';

/**
 * The card is memoised, so props are compared by reference: an altered mill has to be a new object
 * to be drawn, and a new onPress function also causes a redraw.
 */
export type MillCardViewProps = {
  mill: Mill;
  /** When given, the whole card is one button. */
  onPress?: () => void;
  /** Hides the description, for lists of many mills. */
  compact?: boolean;
};

/**
 * Sized for the star and clock that sit beside caption text.
 */
const SMALL_ICON = 12;

/** One chakki as Home, the search and the chakki page show it. */
export const MillCardView = memo(function MillCardView({
  mill,
  onPress,
  compact = false,
}: MillCardViewProps) {
  const t = useT();
  // Picks only the colours of the state pill. Its words come from millStateText, which tells
  // "Paused" from "Closed now".
  const closed = isMillClosed(mill);
  // Distance and area come as one text, such as "1.2 km · Kothrud". With an unknown distance the
  // area is dropped too.
  const place = millPlaceText(mill);
  // Empty while the mill has no ratings, even if a rating value is set: rating 4 with a count of 0
  // shows nothing, and with a count of 7 it becomes "4.0 (7)".
  const rating = millRatingText(mill);
  // Present when the mill carries a matched item, for example "Groundnut oil: ₹240/L".
  const match = millMatchText(mill);
  // Names the grinds and counts the rest: three grinds out of 8 items end in "+5 more".
  const grinds = millGrindsText(mill);
  // Empty when there is a matched item, so the card does not show a starting price next to the
  // matched one.
  const fromPrice = millFromPriceText(mill);
  // The double negation makes a missing or empty description a plain false, so the card draws no
  // blank text line for it.
  const showDescription = !compact && !!mill.description;
  const state = millStateText(mill);
  const categories = millCategoriesText(mill);
  const ratingText = rating ? t('ordering.mill.rating', { rating, count: mill.ratingCount }) : null;
  // The row of place and rating is dropped as a whole when both are absent; an empty row would
  // still take up a gap in the heading. The last row is not conditional, because the categories
  // are drawn for every mill.
  return (
    <Card
      onPress={onPress}
      // Only a button is named; a card that is read in place reads its texts.
      accessibilityLabel={onPress ? spokenName(millSpokenLabel(mill)) : undefined}
      testID={`mill-card-${mill.id}`}
      style={styles.card}
    >
      <View style={styles.top}>
        <View style={styles.heading}>
          <View style={styles.nameRow}>
            <AppText variant="h3" style={styles.name}>
              {mill.name}
            </AppText>
            {mill.tarvoOwned ? (
              <View style={styles.badge}>
                <AppText variant="caption" style={styles.badgeText}>
                  {t('ordering.mill.tarvoBadge')}
                </AppText>
              </View>
            ) : null}
          </View>
          {place || rating ? (
            <View style={styles.facts}>
              {place ? <AppText variant="caption">{place}</AppText> : null}
              {rating ? (
                <View style={styles.fact}>
                  <Star size={SMALL_ICON} color={colors.accent} strokeWidth={ICON_STROKE} />
                  <AppText variant="caption">{ratingText}</AppText>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
        <View style={[styles.pill, closed ? styles.pillClosed : styles.pillOpen]}>
          <AppText variant="caption" style={closed ? styles.closedText : styles.openText}>
            {state}
          </AppText>
        </View>
      </View>
      {match ? (
        <AppText variant="bodyStrong" style={styles.brand}>
          {match}
        </AppText>
      ) : null}
      {showDescription ? <AppText numberOfLines={3}>{mill.description}</AppText> : null}
      {grinds ? <AppText numberOfLines={2}>{grinds}</AppText> : null}
      <View style={styles.facts}>
        <AppText variant="label">{categories}</AppText>
        {fromPrice ? <AppText variant="caption">{fromPrice}</AppText> : null}
        {mill.hours ? (
          <View style={styles.fact}>
            <Clock size={SMALL_ICON} color={colors.muted} strokeWidth={ICON_STROKE} />
            <AppText variant="caption">{mill.hours}</AppText>
          </View>
        ) : null}
      </View>
    </Card>
  );
});

/**
 * heading takes the free width, which holds the state pill at the right edge. The name may shrink,
 * so a long one wraps inside its row instead of pushing past it. facts sets only a column gap, so
 * entries that wrap onto a second line sit directly beneath the first.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  heading: { flex: 1, gap: spacing.xxs },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1 },
  badge: {
    backgroundColor: colors.accentSoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
  },
  badgeText: { color: colors.ink },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.md },
  fact: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  pillOpen: { backgroundColor: colors.primarySoft },
  pillClosed: { backgroundColor: colors.dangerSoft },
  openText: { color: colors.primary },
  closedText: { color: colors.danger },
  brand: { color: colors.primary },
});
