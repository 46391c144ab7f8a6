/*
 * Draws one pending dialog as a card over the screen and reports the outcome to the dialog queue.
 * A button goes to `choose` with its index; the backdrop, the modal's close request and the Escape
 * key go to `dismiss`. Both calls name the dialog by its id. Nothing here hides the modal: it
 * stays visible until the host stops rendering it.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { onEscapeKey } from '../platform/dialog';
import { dialogQueue } from '../platform/dialogQueue';
import {
  ALERT_MAX_BUTTONS,
  type DialogButton,
  type PendingDialog,
} from '../platform/dialogRequest';
import { AppButton, type AppButtonVariant } from './AppButton';
import { AppText } from './AppText';
import { colors, radius, shadow, spacing } from './theme';

/**
 * A button that is neither cancel nor destructive, such as one without a style, becomes a primary
 * one.
 */
const variantOf = (button: DialogButton): AppButtonVariant =>
  button.style === 'cancel' ? 'secondary' : button.style === 'destructive' ? 'danger' : 'primary';

/**
 * One dialog drawn from the kit, over the screen; a question with more choices than an alert
 * holds is a list, one choice under the other.
 */
export function DialogModal({ dialog }: { dialog: PendingDialog }) {
  const firstButton = useRef<View>(null);
  const dismiss = () => dialogQueue.dismiss(dialog.id);
  // Exactly ALERT_MAX_BUTTONS buttons still share a row; one more turns them into a list.
  const list = dialog.buttons.length > ALERT_MAX_BUTTONS;

  // Keyboard users land on the first button (the cancel-style one, where there is one), and
  // Escape works from the first moment, not only once the fade-in has ended.
  useEffect(() => {
    // The zero delay puts the focus call after the current render work; the optional calls cover a
    // button that is gone or cannot take focus.
    const timer = setTimeout(() => firstButton.current?.focus?.(), 0);
    const stopListening = onEscapeKey(() => dialogQueue.dismiss(dialog.id));
    // A listener left behind would go on dismissing by an old id at each Escape.
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [dialog.id]);

  // The pressable backdrop is a sibling drawn before the card, not its parent, so a press on an
  // empty part of the card does not dismiss the dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          focusable={false}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          accessibilityLabel={dialog.title}
          accessibilityViewIsModal
          testID="dialog"
        >
          <AppText variant="h2" accessibilityRole="header">
            {dialog.title}
          </AppText>
          {dialog.message ? <AppText style={styles.message}>{dialog.message}</AppText> : null}
          <View style={list ? styles.list : styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <AppButton
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                title={button.text}
                variant={variantOf(button)}
                onPress={() => dialogQueue.choose(dialog.id, index)}
                style={list ? undefined : styles.button}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Buttons in a row start at 120 wide and grow to fill the line; those that do not fit wrap onto
 * the next.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xxl,
    gap: spacing.sm,
    ...shadow.sticky,
  },
  message: { marginBottom: spacing.sm },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  button: { flexGrow: 1, flexBasis: 120 },
  list: { gap: spacing.sm, marginTop: spacing.sm },
});
