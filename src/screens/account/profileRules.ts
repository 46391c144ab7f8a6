import { isValidEmail } from '../../state/validation';

export type ProfileFieldErrors = { name?: string; email?: string };

const NAME_MIN_LENGTH = 2;
// The longest name and e-mail the server takes: the fields stop there.
export const NAME_MAX_LENGTH = 80;
export const EMAIL_MAX_LENGTH = 120;

/** Every problem of the profile form at once; an empty e-mail is fine. */
export function profileFormErrors(name: string, email: string): ProfileFieldErrors {
  const errors: ProfileFieldErrors = {};
  if (name.trim().length < NAME_MIN_LENGTH) errors.name = 'Please enter your name';
  const trimmedEmail = email.trim();
  if (trimmedEmail && !isValidEmail(trimmedEmail))
    errors.email = 'Enter a valid email or leave it empty';
  return errors;
}
