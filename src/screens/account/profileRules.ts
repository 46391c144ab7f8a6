import { t } from '../../i18n/i18n';
import { isValidEmail } from '../../state/validation';

export type ProfileFieldErrors = { name?: string; email?: string };

const NAME_MIN_LENGTH = 2;
// The longest name and e-mail the server takes: the fields stop there.
export const NAME_MAX_LENGTH = 80;
export const EMAIL_MAX_LENGTH = 120;

/** Every problem of the profile form at once; an empty e-mail is fine. */
export function profileFormErrors(name: string, email: string): ProfileFieldErrors {
  const errors: ProfileFieldErrors = {};
  if (name.trim().length < NAME_MIN_LENGTH) errors.name = t('account.profile.nameMissing');
  const trimmedEmail = email.trim();
  if (trimmedEmail && !isValidEmail(trimmedEmail)) errors.email = t('account.profile.emailInvalid');
  return errors;
}
