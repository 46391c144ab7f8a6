import type { Mix } from '../api/records/catalog';
import type { MillSummary } from '../api/records/millSummary';
import { addToCart, cartLineOf, setMill, type CartState } from './cart';
import { createFlow } from './createFlow';
import { nearestChakki } from './millInUse';
import { defaultQuantity, QUANTITY, selectQuantityRules, type WithQuantityRules } from './quantity';

// What My mixes does with a saved mix: put it in the cart in one tap, or delete it.

export type AddSavedMixRequest = {
  mix: Mix;
  /** The mill found by an earlier try that stopped to ask; it is not looked up again. */
  mill?: MillSummary;
  /** The customer agreed to start a new cart, dropping lines that had no mill. */
  startNew?: boolean;
};

export type AddSavedMixResult =
  /** Without an address (or a chakki that can take it) there is nowhere to grind it. */
  | { outcome: 'noMill' }
  /** The cart holds lines without a mill: choosing one would drop them, so ask first. */
  | { outcome: 'ask'; mill: MillSummary }
  | { outcome: 'added'; mill: MillSummary; quantityKg: number };

// The cart's mill is used as it is, whether or not it grinds this category: its quote settles
// the prices. Only a cart without a mill takes the nearest chakki; a failed look-up counts as none.
export const addSavedMix = createFlow(
  'mixes/addToCart',
  async (
    { mix, mill: found, startNew = false }: AddSavedMixRequest,
    { dispatch, getState },
  ): Promise<AddSavedMixResult> => {
    const cart = (getState() as { cart: CartState }).cart;
    const mill =
      cart.mill ??
      found ??
      (await dispatch(nearestChakki(mix.category))
        .unwrap()
        .catch(() => null));
    if (!mill) return { outcome: 'noMill' };
    if (cart.mill == null) {
      if (cart.items.length > 0 && !startNew) return { outcome: 'ask', mill };
      dispatch(setMill(mill));
    }
    const quantityKg = defaultQuantity(mix.category) ?? QUANTITY.MIN;
    const rules = selectQuantityRules(getState() as WithQuantityRules);
    dispatch(addToCart(cartLineOf(mix, quantityKg), rules));
    return { outcome: 'added', mill, quantityKg };
  },
);
