// The customer app's own texts: ordering. The texts both apps show (sign-in, account, the shell
// and the kit) sit in en.ts and hi.ts themselves.
import { orderingEn } from './ordering.en';
import { orderingHi } from './ordering.hi';

export const variantEn = { ordering: orderingEn };
export const variantHi = { ordering: orderingHi };
