// Both apps' own texts, for what runs outside the bundler (Jest, the type check), where one code
// base serves both apps and the catalogues' type names every key. An app's bundle never holds
// this file: metro.config.js resolves `./variantTexts` to the variant's own file
// (variantTexts.customer.ts or variantTexts.partner.ts), so neither app carries the other's
// words, and e2e/appBundles.e2e.mjs checks the bundles.
import { millEn } from './mill.en';
import { millHi } from './mill.hi';
import { orderingEn } from './ordering.en';
import { orderingHi } from './ordering.hi';
import { riderEn } from './rider.en';
import { riderHi } from './rider.hi';

export const variantEn = { mill: millEn, ordering: orderingEn, rider: riderEn };
export const variantHi = { mill: millHi, ordering: orderingHi, rider: riderHi };
