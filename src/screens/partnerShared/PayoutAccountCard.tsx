/*
 * Shows the bank account a mill or rider is paid into, with its check status and running balance,
 * and lets it be entered or replaced. The account is loaded whenever the screen gains focus, and
 * nothing is drawn until one has arrived. Typed text passes through the cleaners into one form
 * object, from which the messages and the state of the save button are worked out on each render.
 * A successful save puts the returned account in place and ends editing; a failed one leaves the
 * form as typed.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t, useT } from '../../i18n/i18n';
import type { PayoutAccount, PayoutAccountInput } from '../../api/records/payoutAccount';
import { formatINR } from '../../state/format';
import { lookupOf } from '../../state/lookup';
import { useSubmit } from '../../state/useSubmit';
import { isValidAccountNumber, isValidIfsc } from '../../state/validation';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { formField } from '../../ui/formField';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';

export type PayoutAudience = 'chakki' | 'rider';

type Tone = 'success' | 'primary' | 'danger' | 'muted';

type StatusKey = 'activated' | 'pending' | 'needsClarification' | 'failed';

/**
 * Goes through lookupOf rather than a plain index, so a status such as "toString" counts as
 * unknown instead of finding an inherited property.
 */
const statusText = lookupOf<{ key: StatusKey; tone: Tone }>({
  ACTIVATED: { key: 'activated', tone: 'success' },
  PENDING: { key: 'pending', tone: 'primary' },
  NEEDS_CLARIFICATION: { key: 'needsClarification', tone: 'danger' },
  FAILED: { key: 'failed', tone: 'danger' },
});

/** A status the app does not know is shown as sent. */
export function payoutStatus(status: string): { text: string; tone: Tone } {
  const known = statusText(status);
  return known
    ? { text: t(`mill.payout.${known.key}`), tone: known.tone }
    : { text: status, tone: 'muted' };
}

const paiseToRupees = (paise: number): number => paise / 100;

/** The running balance in rupees: owed to the user, or cash to be taken off; none at 0. */
export function balanceLine(balancePaise: number): { text: string; tone: Tone } | null {
  if (balancePaise === 0) return null;
  // The sign is dropped because the sentence carries it: -12550 becomes 12550, then 125.5, shown
  // as ₹125.50 to be taken off.
  const amount = formatINR(paiseToRupees(Math.abs(balancePaise)));
  return balancePaise > 0
    ? { text: t('mill.payout.owed', { amount }), tone: 'success' }
    : { text: t('mill.payout.cashTakenOff', { amount }), tone: 'danger' };
}

const ACCOUNT_MAX_DIGITS = 18;
const IFSC_LENGTH = 11;
const HOLDER_MIN_LENGTH = 3;

/**
 * Strips before cutting, so spaces in a pasted number do not use up the 18 places: "1234 5678
 * 9012" becomes "123456789012".
 */
export const cleanAccountNumber = (text: string): string =>
  text.replace(/[^0-9]/g, '').slice(0, ACCOUNT_MAX_DIGITS);

/**
 * Upper-casing has to come first, since the filter keeps only capitals and digits; the other way
 * round "sbin0001234" would shrink to "0001234".
 */
export const cleanIfsc = (text: string): string =>
  text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, IFSC_LENGTH);

export type PayoutForm = {
  holderName: string;
  accountNumber: string;
  repeated: string;
  ifsc: string;
};

/** The messages under the fields; the IFSC waits for all eleven characters before judging. */
export function payoutFormErrors(form: PayoutForm) {
  // An empty field gives no message, so a fresh form is not covered in errors. No message does not
  // mean valid: an IFSC of ten characters is silent here yet cannot be saved, which is why
  // canSavePayout tests the fields itself.
  return {
    accountNumber:
      form.accountNumber && !isValidAccountNumber(form.accountNumber)
        ? t('mill.payout.digits')
        : null,
    repeated:
      form.repeated && form.repeated !== form.accountNumber ? t('mill.payout.noMatch') : null,
    ifsc:
      form.ifsc.length === IFSC_LENGTH && !isValidIfsc(form.ifsc)
        ? t('mill.payout.checkIfsc')
        : null,
  };
}

/**
 * The name is trimmed before it is counted, so " Ra " is two letters and too short. Two empty
 * number fields do match each other, but the validity check on the number still refuses them.
 */
export const canSavePayout = (form: PayoutForm): boolean =>
  form.holderName.trim().length >= HOLDER_MIN_LENGTH &&
  isValidAccountNumber(form.accountNumber) &&
  form.repeated === form.accountNumber &&
  isValidIfsc(form.ifsc);

/**
 * Typed as exact key endings, so the caption key built from them in the card can be checked
 * against the catalogue.
 */
const CAPTION: Record<PayoutAudience, 'captionChakki' | 'captionRider'> = {
  chakki: 'captionChakki',
  rider: 'captionRider',
};

const toneColor: Record<Tone, string> = {
  success: colors.success,
  primary: colors.primary,
  danger: colors.danger,
  muted: colors.muted,
};

export type PayoutAccountCardProps = {
  /**
   * The focus effect depends on this function. A parent should pass the same one between renders,
   * because a new one while the screen is focused starts another load.
   */
  load: () => Promise<PayoutAccount>;
  save: (input: PayoutAccountInput) => Promise<PayoutAccount>;
  audience: PayoutAudience;
};

const EMPTY_FORM: PayoutForm = { holderName: '', accountNumber: '', repeated: '', ifsc: '' };

/** The bank account Razorpay pays the mill or the rider into, with its check and balance. */
export function PayoutAccountCard({ load, save, audience }: PayoutAccountCardProps) {
  const tr = useT();
  // Null means nothing has loaded yet. A loaded account with status NONE is different: the card
  // then shows, with the form open.
  const [account, setAccount] = useState<PayoutAccount | null>(null);
  // Matters only when an account is on file; with status NONE the form shows whatever this says.
  const [editing, setEditing] = useState(false);
  // Lives beside the account rather than inside the open form, so typed values outlast a cancel.
  const [form, setForm] = useState<PayoutForm>(EMPTY_FORM);

  useFocusEffect(
    useCallback(() => {
      // Each run of the effect has its own flag. Losing focus or receiving a new load function
      // clears it, so a late answer from an earlier run cannot overwrite a newer account.
      let live = true;
      // A failed load keeps what is shown; the next focus tries again.
      load().then(
        (loaded) => live && setAccount(loaded),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [load]),
  );

  const [submit, saving] = useSubmit(async () => {
    try {
      // Everything after this line waits for the save to succeed. A rejection jumps to the catch,
      // so the account shown, the open form and its texts stay as they were.
      const saved = await save({
        holderName: form.holderName.trim(),
        accountNumber: form.accountNumber,
        ifsc: form.ifsc,
      });
      setAccount(saved);
      setEditing(false);
      // Clears both number fields so that the next change must type the number twice again. The
      // name and IFSC stay, and the IFSC is then already filled in.
      setForm((typed) => ({ ...typed, accountNumber: '', repeated: '' }));
      showSuccess(tr('mill.payout.saved'), tr('mill.payout.savedNote'));
    } catch (failure) {
      showError({ title: tr('mill.payout.saveFailed'), error: failure });
    }
  });

  // Must stay below the hooks above, as React needs the same hooks to run in the same order on
  // every render.
  if (!account) return null;
  // Without an account the form is the only view, and it has no cancel button because there is
  // nothing to go back to.
  const noAccount = account.status === 'NONE';
  const status = payoutStatus(account.status);
  const balance = balanceLine(account.balancePaise);
  const errors = payoutFormErrors(form);
  // Number and IFSC fields also pass a cleaner, so the form holds cleaned text and the two account
  // numbers compare equal even if only one was typed with spaces.
  const field = formField(
    form,
    (key, text) => setForm((typed) => ({ ...typed, [key]: text })),
    errors,
  );

  return (
    <View testID="payout-account-card">
      <SectionTitle title={tr('mill.payout.title')} />
      <Card style={styles.card}>
        <AppText variant="caption">{tr(`mill.payout.${CAPTION[audience]}`)}</AppText>
        {!noAccount && !editing ? (
          <View style={styles.onFile}>
            <View style={styles.accountLine}>
              <AppText variant="bodyStrong" style={styles.holder}>
                {account.holderName ?? ''}
              </AppText>
              <AppText>{`****${account.accountLast4} · ${account.ifsc}`}</AppText>
            </View>
            <AppText testID="payout-status" style={{ color: toneColor[status.tone] }}>
              {status.text}
            </AppText>
            {account.statusNote ? <AppText variant="caption">{account.statusNote}</AppText> : null}
          </View>
        ) : null}
        {balance ? (
          <AppText testID="payout-balance" style={{ color: toneColor[balance.tone] }}>
            {balance.text}
          </AppText>
        ) : null}
        {noAccount || editing ? (
          <View style={styles.form}>
            <AppInput
              testID="payout-holder"
              label={tr('mill.payout.holder')}
              autoCapitalize="words"
              {...field('holderName')}
            />
            <AppInput
              testID="payout-account"
              label={tr('mill.payout.number')}
              keyboardType="number-pad"
              secureTextEntry
              {...field('accountNumber', cleanAccountNumber)}
            />
            <AppInput
              testID="payout-repeat"
              label={tr('mill.payout.numberAgain')}
              keyboardType="number-pad"
              {...field('repeated', cleanAccountNumber)}
            />
            <AppInput
              testID="payout-ifsc"
              label={tr('mill.payout.ifsc')}
              autoCapitalize="characters"
              placeholder={tr('mill.payout.ifscPlaceholder')}
              {...field('ifsc', cleanIfsc)}
            />
            <AppButton
              title={tr('mill.payout.save')}
              onPress={() => void submit()}
              loading={saving}
              disabled={!canSavePayout(form)}
            />
            {editing ? (
              <AppButton
                title={tr('mill.payout.cancel')}
                variant="ghost"
                onPress={() => setEditing(false)}
              />
            ) : null}
          </View>
        ) : (
          <AppButton
            title={tr('mill.payout.change')}
            variant="ghost"
            onPress={() => {
              // Only the name is filled in from the account on file. The full number cannot be, as
              // the card uses just its last four digits, and the IFSC keeps whatever the form last
              // held, which is empty before the first entry.
              setForm((typed) => ({ ...typed, holderName: account.holderName ?? '' }));
              setEditing(true);
            }}
          />
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  onFile: { gap: spacing.xs },
  accountLine: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'center' },
  holder: { flex: 1 },
  form: { gap: spacing.md },
});
