import type { CustomerStackParams } from '../../app/routes';
import { pageDraft } from '../../platform/pageDraft';
import type { AddressFormValues } from './addressRules';

// The address form as typed so far, kept by the page so that a reload of the web build comes back
// to the same place and the same text. Its place never goes into the address bar (personal data).

export const ADDRESS_FORM_DRAFT = 'addressForm';

export type AddressFormDraft = {
  params: CustomerStackParams['AddressForm'];
  values: AddressFormValues;
};

const isDraft = (value: unknown): value is AddressFormDraft => {
  if (typeof value !== 'object' || value === null) return false;
  const { params, values } = value as Partial<AddressFormDraft>;
  return (
    typeof params?.geo?.lat === 'number' &&
    typeof params.geo.lng === 'number' &&
    typeof values === 'object' &&
    values !== null &&
    typeof values.houseNo === 'string'
  );
};

/** The form as the page before a reload left it. */
export function addressFormDraft(): AddressFormDraft | null {
  const left = pageDraft.left(ADDRESS_FORM_DRAFT);
  return isDraft(left) ? left : null;
}

/** What was typed into this very form (the same place) before a reload, if anything. */
export function draftFor(params: CustomerStackParams['AddressForm']): AddressFormValues | null {
  const draft = addressFormDraft();
  const same =
    draft !== null &&
    draft.params.geo.lat === params.geo.lat &&
    draft.params.geo.lng === params.geo.lng &&
    draft.params.addressId === params.addressId;
  return same ? draft.values : null;
}

export const keepAddressFormDraft = (draft: AddressFormDraft): void =>
  pageDraft.keep(ADDRESS_FORM_DRAFT, draft);

export const dropAddressFormDraft = (): void => pageDraft.remove(ADDRESS_FORM_DRAFT);
