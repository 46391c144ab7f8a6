import { ChevronLeft } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../i18n/i18n';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { ICON_STROKE } from '../../ui/icon';
import { Screen } from '../../ui/Screen';
import { StickyFooter } from '../../ui/StickyFooter';
import { colors, spacing, touchTarget } from '../../ui/theme';

export type ApplicationScreenProps = {
  testID: string;
  /** Correcting a stored application, reached from the waiting screen, rather than a first one. */
  editing: boolean;
  title: string;
  intro: string;
  onSubmit: () => void;
  sending: boolean;
  /** Back to the customer app, dropping the wish to register; a first registration only. */
  onBack: () => void;
  /** Further footer actions under the send button of a first registration. */
  firstActions?: ReactNode;
  children: ReactNode;
};

/**
 * The frame of a partner's registration: a first one fills the whole screen with its own way
 * back, a correction sits in the stack under the waiting screen.
 */
export function ApplicationScreen({
  testID,
  editing,
  title,
  intro,
  onSubmit,
  sending,
  onBack,
  firstActions,
  children,
}: ApplicationScreenProps) {
  const t = useT();
  return (
    <Screen
      testID={testID}
      edges={editing ? undefined : ['top', 'bottom']}
      footer={
        <StickyFooter>
          <AppButton
            title={t(editing ? 'mill.shared.application.resubmit' : 'mill.shared.application.send')}
            onPress={onSubmit}
            loading={sending}
          />
          {editing ? null : firstActions}
        </StickyFooter>
      }
    >
      {editing ? null : (
        <Pressable
          role="button"
          accessibilityLabel={t('mill.shared.application.back')}
          onPress={onBack}
          style={styles.back}
        >
          <ChevronLeft size={20} strokeWidth={ICON_STROKE} color={colors.primary} />
          <AppText style={styles.backText}>{t('mill.shared.application.back')}</AppText>
        </Pressable>
      )}
      <View style={styles.intro}>
        <AppText variant="h1" role="heading">
          {title}
        </AppText>
        <AppText>{intro}</AppText>
      </View>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: touchTarget,
    gap: spacing.xs,
  },
  backText: { color: colors.primary },
  intro: { gap: spacing.sm, marginBottom: spacing.lg },
});
