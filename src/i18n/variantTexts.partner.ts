// The partner app's own texts: the mill partner's and the rider's. The texts both apps show
// (sign-in, account, the shell and the kit) sit in en.ts and hi.ts themselves.
import { millEn } from './mill.en';
import { millHi } from './mill.hi';
import { riderEn } from './rider.en';
import { riderHi } from './rider.hi';

export const variantEn = { mill: millEn, rider: riderEn };
export const variantHi = { mill: millHi, rider: riderHi };
