import {
  createAsyncThunk,
  createListenerMiddleware,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';
import { type Mix, type MixBody } from '../api/records/catalog';
import { isCategory, type Category } from '../api/records/category';
import { millSummary, type MillSummary } from '../api/records/millSummary';
import type { OrderLineRequest } from '../api/records/catalog';
import { keyValueStore } from '../platform/keyValueStore';
import { createFlow } from './createFlow';
import { saveMix } from './mixes';
import {
  clampQuantity,
  limitsOf,
  selectQuantityRules,
  type QuantityTable,
  type WithQuantityRules,
} from './quantity';

export type CartItem = {
  mixId: number;
  name: string;
  category: Category;
  composition: string;
  pricePerKg: number;
  quantityKg: number;
};

export type CartMill = MillSummary;

export type CartState = {
  items: CartItem[];
  mill: CartMill | null;
};

export const CART_KEY = 'tarvo.cart.v2';
export const OLD_CART_KEY = 'tarvo.cart.v1';

const initialState: CartState = { items: [], mill: null };

// Every quantity is capped by the cart mill's largest quantity, or the general maximum, on the
// grid of the rules in force (the quantity rules section's, which the action carries).
const clampFor = (
  state: CartState,
  quantityKg: number,
  category: Category,
  rules: QuantityTable | undefined,
) => clampQuantity(quantityKg, category, limitsOf(state.mill, category, rules).max, rules);

const withRules = <P>(payload: P, rules?: QuantityTable) => ({ payload, meta: rules });

const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    hydrate(state, action: PayloadAction<{ items: CartItem[]; mill?: CartMill | null }>) {
      state.items = action.payload.items;
      state.mill = action.payload.mill ?? null;
    },
    // One order is ground by one mill: another mill (or none) starts a new cart.
    setMill: {
      reducer(state, action: PayloadAction<CartMill | null>) {
        const next = action.payload;
        if ((state.mill?.id ?? null) !== (next?.id ?? null)) state.items = [];
        state.mill = next;
      },
      prepare: (mill: CartMill | null | undefined) => ({
        payload: mill ? millSummary(mill) : null,
      }),
    },
    attachMill: {
      reducer(state, action: PayloadAction<CartMill | null>) {
        if (state.mill == null) state.mill = action.payload;
      },
      prepare: (mill: CartMill | null | undefined) => ({
        payload: mill ? millSummary(mill) : null,
      }),
    },
    addToCart: {
      reducer(state, action: PayloadAction<CartItem, string, QuantityTable | undefined>) {
        const { payload: item, meta: rules } = action;
        const line = state.items.find((existing) => existing.mixId === item.mixId);
        if (line) {
          const quantityKg = line.quantityKg + item.quantityKg;
          line.quantityKg = clampFor(state, quantityKg, line.category, rules);
          line.pricePerKg = item.pricePerKg;
          line.name = item.name;
          line.composition = item.composition;
          return;
        }
        const quantityKg = clampFor(state, item.quantityKg, item.category, rules);
        state.items.push({ ...item, quantityKg });
      },
      prepare: (item: CartItem, rules?: QuantityTable) => withRules(item, rules),
    },
    setQuantity: {
      reducer(
        state,
        action: PayloadAction<
          { mixId: number; quantityKg: number },
          string,
          QuantityTable | undefined
        >,
      ) {
        const { payload, meta: rules } = action;
        const line = state.items.find((existing) => existing.mixId === payload.mixId);
        if (line) line.quantityKg = clampFor(state, payload.quantityKg, line.category, rules);
      },
      prepare: (change: { mixId: number; quantityKg: number }, rules?: QuantityTable) =>
        withRules(change, rules),
    },
    removeFromCart(state, action: PayloadAction<number>) {
      state.items = state.items.filter((item) => item.mixId !== action.payload);
      if (state.items.length === 0) state.mill = null;
    },
    clearCart(state) {
      state.items = [];
      state.mill = null;
    },
  },
});

export const { hydrate, setMill, attachMill, addToCart, setQuantity, removeFromCart, clearCart } =
  cartSlice.actions;
export const cartReducer = cartSlice.reducer;

/** The cart line of a saved mix, at the quantity to add. */
export const cartLineOf = (mix: Mix, quantityKg: number): CartItem => ({
  mixId: mix.id,
  name: mix.name,
  category: mix.category,
  composition: mix.composition,
  pricePerKg: mix.pricePerKg,
  quantityKg,
});

// ---- Operations ----

export type AddMixRequest = {
  /** The saved mix being edited; without it the blend is saved as a new mix. */
  mixId?: number | null;
  body: MixBody;
  /** The mill that grinds it: another mill than the cart's starts a new cart. */
  mill: CartMill;
  quantityKg: number;
};

// Save the blend, then put it in the cart at its mill. Only the save can fail: once it has
// succeeded the cart steps always complete, so a failure leaves the cart as it was.
export const addMix = createFlow(
  'cart/addMix',
  async (
    { mixId, body, mill, quantityKg }: AddMixRequest,
    { dispatch, getState },
  ): Promise<Mix> => {
    const mix = await saveMix(body, mixId);
    dispatch(setMill(mill));
    const rules = selectQuantityRules(getState() as WithQuantityRules);
    dispatch(addToCart(cartLineOf(mix, quantityKg), rules));
    return mix;
  },
);

// ---- Selectors ----

type WithCart = { cart: CartState };

export const selectCart = (state: WithCart): CartState => state.cart;
export const selectCartItems = (state: WithCart): CartItem[] => state.cart.items;
export const selectCartMill = (state: WithCart): CartMill | null => state.cart.mill;
export const selectCartLineCount = (state: WithCart): number => state.cart.items.length;
export const selectCartIsEmpty = (state: WithCart): boolean => state.cart.items.length === 0;
export const selectCartItem = (state: WithCart, mixId: number): CartItem | undefined =>
  state.cart.items.find((item) => item.mixId === mixId);

// The lines as the quote and the order take them, in cart order.
export const selectOrderLines = createSelector([selectCartItems], (items): OrderLineRequest[] =>
  items.map((item) => ({ mixId: item.mixId, quantityKg: item.quantityKg })),
);

// ---- The stored copy ----

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A line the screens can show and order; anything else in a stored copy is dropped.
const isCartItem = (value: unknown): value is CartItem =>
  isRecord(value) &&
  typeof value.mixId === 'number' &&
  typeof value.name === 'string' &&
  isCategory(value.category) &&
  typeof value.composition === 'string' &&
  typeof value.pricePerKg === 'number' &&
  typeof value.quantityKg === 'number';

const storedMill = (value: unknown): CartMill | null =>
  isRecord(value) && typeof value.id === 'number' && typeof value.name === 'string'
    ? millSummary(value as CartMill)
    : null;

function parseCart(text: string): CartState | null {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || !Array.isArray(parsed.items)) return null;
  return { items: parsed.items.filter(isCartItem), mill: storedMill(parsed.mill) };
}

// The earlier format: a bare list of lines, without a mill.
function parseOldCart(text: string): CartState | null {
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? { items: parsed.filter(isCartItem), mill: null } : null;
}

// Runs first at start, before any other action; a cart that cannot be read starts empty.
// The earlier format is taken over once: applied (which stores it under the new key), then removed.
export const loadPersistedCart = createAsyncThunk('cart/load', async (_: void, { dispatch }) => {
  try {
    const stored = await keyValueStore.get(CART_KEY);
    if (stored != null) {
      const cart = parseCart(stored);
      if (cart) dispatch(hydrate(cart));
      return;
    }
    const old = await keyValueStore.get(OLD_CART_KEY);
    if (old == null) return;
    try {
      const cart = parseOldCart(old);
      if (cart) dispatch(hydrate(cart));
    } finally {
      await keyValueStore.remove(OLD_CART_KEY).catch(() => undefined);
    }
  } catch {
    // Unreadable: the cart starts empty.
  }
});

// Writes the cart after every action that changed it (and on the first of the run). The load's
// own start is skipped: writing then would overwrite the stored copy before it is read.
export function createCartPersistence() {
  const listener = createListenerMiddleware();
  let lastWritten: CartState | undefined;
  listener.startListening({
    predicate: (action, current) =>
      !loadPersistedCart.pending.match(action) && (current as WithCart).cart !== lastWritten,
    effect: (_, api) => {
      const cart = (api.getState() as WithCart).cart;
      lastWritten = cart;
      const text = JSON.stringify({ items: cart.items, mill: cart.mill });
      void keyValueStore.set(CART_KEY, text).catch(() => undefined);
    },
  });
  return listener.middleware;
}
