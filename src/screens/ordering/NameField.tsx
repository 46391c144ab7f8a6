/*
 * Connects a text input to the name in the builder store: the shown value is read from the store,
 * and each edit is dispatched back to it as 'setName'.
 */
import { memo, useCallback } from 'react';
import { AppInput } from '../../ui/AppInput';
import { useBuilder, type BuilderState, type BuilderStore } from './mixBuilderState';
import { useT } from '../../i18n/i18n';

export type NameFieldProps = { store: BuilderStore; placeholder: string };

/**
 * Counted in characters and enforced by the input while typing; a name set in the store by other
 * means is not cut here.
 */
const NAME_MAX_LENGTH = 80;

const selectName = (state: BuilderState) => state.name;

/** The blend's name. Typing a name redraws the field alone. */
export const NameField = memo(function NameField({ store, placeholder }: NameFieldProps) {
  const t = useT();
  const value = useBuilder(store, selectName);
  const onChange = useCallback(
    (name: string) => store.dispatch({ type: 'setName', name }),
    [store],
  );
  return (
    <AppInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      maxLength={NAME_MAX_LENGTH}
      accessibilityLabel={t('ordering.builder.nameLabel')}
      testID="blend-name"
    />
  );
});
