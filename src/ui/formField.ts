import type { AppInputProps } from './AppInput';

/** The names of a form's typed texts. */
export type TextKey<Form> = {
  [K in keyof Form]-?: Form[K] extends string ? K : never;
}[keyof Form];

export type FieldProps = Required<Pick<AppInputProps, 'value' | 'onChangeText'>> &
  Pick<AppInputProps, 'error' | 'maxLength'>;

/**
 * Binds `AppInput`s to the texts of one form: `field(key)` gives a field its value, its change
 * (through `clean` where the field keeps only some characters), the message under it and, where
 * the form has one, its length limit.
 *
 * `const field = formField(form, set, errors, LIMITS)` … `<AppInput label="City" {...field('city')} />`
 */
export function formField<Form>(
  form: Form,
  set: (key: TextKey<Form>, text: string) => void,
  errors: { readonly [K in TextKey<Form>]?: string | null },
  limits: { readonly [K in TextKey<Form>]?: number } = {},
) {
  return (key: TextKey<Form>, clean?: (text: string) => string): FieldProps => {
    const limit = limits[key];
    return {
      value: form[key] as string,
      onChangeText: (text) => set(key, clean ? clean(text) : text),
      error: errors[key],
      ...(limit == null ? {} : { maxLength: limit }),
    };
  };
}
