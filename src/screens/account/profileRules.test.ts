/** @jest-environment node */
// The form's field limits against the reference server: what the field lets through is taken.
import { ApiError } from '../../api/client';
import { profileApi } from '../../api/endpoints';
import { signInOnReferenceServer } from '../../test/referenceServer';
import { installSessionVault } from '../../test/sessionVault';
import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH } from './profileRules';

const tokenStorage = installSessionVault();
signInOnReferenceServer('9822233344', (...tokens) => tokenStorage.save(...tokens));

const nameOf = (length: number) => 'a'.repeat(length);
const emailOf = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

test.each([
  ['a name', (length: number) => [nameOf(length), null] as const, NAME_MAX_LENGTH, 'name'],
  [
    'an e-mail',
    (length: number) => ['Asha Verma', emailOf(length)] as const,
    EMAIL_MAX_LENGTH,
    'email',
  ],
])(
  '%s as long as the field allows is taken; one more is refused',
  async (_, form, limit, field) => {
    // The e-mail row keeps an ordinary name and the name row sends null as e-mail, so only the
    // field under test is ever at its limit.
    const [name, email] = form(limit);
    await expect(profileApi.update(name, email)).resolves.toMatchObject({ name, email });

    // One character over: 81 for the name, 121 for the e-mail.
    const [longerName, longerEmail] = form(limit + 1);
    // The catch turns the rejection into a value to inspect. Had the server accepted the longer
    // text, refusal would hold its answer and the ApiError check would fail.
    const refusal = await profileApi
      .update(longerName, longerEmail)
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).fieldErrors[field]).toBeTruthy();
  },
);
