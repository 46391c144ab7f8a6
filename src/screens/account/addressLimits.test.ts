/** @jest-environment node */
// The address form's field limits against the reference server: what a field lets through is taken.
import { ApiError } from '../../api/client';
import { api, authClient } from '../../api/http';
import { addressApi, authApi } from '../../api/endpoints';
import type { AddressBody } from '../../api/records/address';
import { installSessionVault } from '../../test/sessionVault';
import { DEV_OTP, startReferenceServer } from '../../test/referenceServer';
import { ADDRESS_TEXT_LIMITS } from './addressRules';

const tokenStorage = installSessionVault();

let server: Awaited<ReturnType<typeof startReferenceServer>>;

beforeAll(async () => {
  server = await startReferenceServer();
  api.defaults.baseURL = server.url;
  authClient.defaults.baseURL = server.url;
  const mobile = '9822233355';
  await authApi.sendOtp(mobile);
  const answer = await authApi.verifyOtp(mobile, DEV_OTP);
  await tokenStorage.save(answer.accessToken, answer.refreshToken, answer.expiresIn);
}, 40000);

afterAll(async () => {
  await server?.stop();
});

const body = (overrides: Partial<AddressBody>): AddressBody => ({
  label: 'HOME',
  contactName: 'Asha Verma',
  contactPhone: '9876543210',
  houseNo: '12',
  area: 'Koramangala',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560034',
  lat: 12.9352,
  lng: 77.6245,
  makeDefault: false,
  ...overrides,
});

test.each(Object.entries(ADDRESS_TEXT_LIMITS))(
  '%s as long as the field allows is taken; one more is refused under that field',
  async (field, limit) => {
    const longest = 'a'.repeat(limit);
    await expect(addressApi.create(body({ [field]: longest }))).resolves.toMatchObject({
      [field]: longest,
    });
    const refusal = await addressApi
      .create(body({ [field]: `${longest}a` }))
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).fieldErrors[field]).toBeTruthy();
    // The person reads the field's own message, without its name in front.
    expect((refusal as ApiError).message).toBe((refusal as ApiError).fieldErrors[field]);
  },
);
