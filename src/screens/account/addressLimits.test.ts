/** @jest-environment node */
// The address form's field limits against the reference server: what a field lets through is taken.
import { ApiError } from '../../api/client';
import { addressApi } from '../../api/endpoints';
import { fakeAddressBody } from '../../test/accountFactories';
import { signInOnReferenceServer } from '../../test/referenceServer';
import { installSessionVault } from '../../test/sessionVault';
import { ADDRESS_TEXT_LIMITS } from './addressRules';

const tokenStorage = installSessionVault();
signInOnReferenceServer('9822233355', (...tokens) => tokenStorage.save(...tokens));

test.each(Object.entries(ADDRESS_TEXT_LIMITS))(
  '%s as long as the field allows is taken; one more is refused under that field',
  async (field, limit) => {
    const longest = 'a'.repeat(limit);
    await expect(addressApi.create(fakeAddressBody({ [field]: longest }))).resolves.toMatchObject({
      [field]: longest,
    });
    const refusal = await addressApi
      .create(fakeAddressBody({ [field]: `${longest}a` }))
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).fieldErrors[field]).toBeTruthy();
    // The person reads the field's own message, without its name in front.
    expect((refusal as ApiError).message).toBe((refusal as ApiError).fieldErrors[field]);
  },
);
