import type { Profile } from '../../api/records/profile';
import { t } from '../../i18n/i18n';

// What the account tab shows and opens, as plain functions of the profile and configuration.

export const shownName = (profile: Pick<Profile, 'name'> | null): string =>
  profile?.name?.trim() || t('account.account.fallbackName');

/** The avatar's one letter: the first of the shown name, upper-cased. */
export const avatarLetter = (name: string): string => (Array.from(name)[0] ?? '').toUpperCase();

export type LegalDocument = 'privacy' | 'terms';

/** A legal page under the service's website, whether or not its address ends with a slash. */
export const legalPageUrl = (websiteUrl: string, document: LegalDocument): string =>
  `${websiteUrl.replace(/\/+$/, '')}/legal/${document}.html`;

/** The store's own page for an app first, the store's web page when the phone cannot open it. */
export const storePageUrls = (appId: string): readonly [string, string] => [
  `market://details?id=${appId}`,
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`,
];
