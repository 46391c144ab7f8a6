/*
 * Shows the fees, limits and rider pay that apply to a mill, with a button to the partner guide.
 * Terms and website address load separately: the terms decide whether the card appears at all, the
 * address only whether the button does. accountRules turns the terms into label and value texts,
 * and this code just lays them out.
 */
import { useT } from '../../i18n/i18n';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { configApi, vendorApi } from '../../api/endpoints';
import type { VendorTerms } from '../../api/records/vendor';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { Divider } from '../../ui/Divider';
import { openLink } from '../../ui/openLink';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import { categoryFeesText, termRows, termsCategoryName } from './accountRules';

/**
 * Starts with a slash because it is joined directly to the website address.
 */
const GUIDE_PATH = '/partner-guide.html';

/**
 * One row of the card, used for the category fees and for the general terms alike.
 */
function TermLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText variant="bodyStrong" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/** The commercial terms Tarvo has set for this mill, read only. */
export function TermsCard() {
  const t = useT();
  // Null hides the card. A reload that fails after an earlier success leaves the earlier terms
  // showing.
  const [terms, setTerms] = useState<VendorTerms | null>(null);
  // Null means no guide button. An empty address in the configuration is stored as null too.
  const [website, setWebsite] = useState<string | null>(null);

  // A failed load leaves the card hidden.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur or unmount, so a late reply from an earlier focus is dropped.
      let live = true;
      vendorApi.terms().then(
        (loaded) => live && setTerms(loaded),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []),
  );
  // The guide lives on the service's website, whose address the configuration gives.
  useEffect(() => {
    // Asked once per mount, unlike the terms, which load on every focus. A failure is ignored,
    // since the terms are still useful without the guide.
    configApi.get().then(
      (config) => setWebsite(config.websiteUrl || null),
      () => undefined,
    );
  }, []);

  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (!terms) return null;
  return (
    <View testID="terms-card">
      <SectionTitle title={t('mill.terms.title')} />
      <Card style={styles.card}>
        {terms.categories.map((entry) => (
          <TermLine
            key={entry.category}
            label={termsCategoryName(entry.category)}
            value={categoryFeesText(entry)}
          />
        ))}
        <Divider />
        {termRows(terms).map((row) => (
          <TermLine key={row.label} label={row.label} value={row.value} />
        ))}
        <AppText variant="caption">{t('mill.terms.setByTarvo')}</AppText>
        {website ? (
          <AppButton
            title={t('mill.terms.guide')}
            variant="secondary"
            onPress={() => openLink(`${website}${GUIDE_PATH}`)}
          />
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  label: { flexGrow: 1 },
  // A value that wraps below its label still sits on the right.
  value: { flexShrink: 1, marginLeft: 'auto', textAlign: 'right' },
});
