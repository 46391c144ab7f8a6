// A customer with a home address and a cart of blends at the nearest chakki, made through the
// reference server's API and stored where the app keeps its cart.
import { HOME, call, signedInCustomer } from './api.mjs';

export const CART_KEY = 'tarvo.cart.v2';

/** Blends saved on the server, as cart lines at the nearest atta chakki. */
export async function cartOfBlends(session, quantities) {
  const mills = await call(
    session,
    'GET',
    `/api/mills/nearby?lat=${HOME.lat}&lng=${HOME.lng}&category=ATTA`,
  );
  const mill = mills
    .filter((candidate) => candidate.inServiceArea && candidate.acceptingOrders)
    .sort((a, b) => a.distanceKm - b.distanceKm)[0];
  const ingredients = await call(
    session,
    'GET',
    `/api/ingredients?category=ATTA&lat=${HOME.lat}&lng=${HOME.lng}&vendorId=${mill.id}`,
  );
  const [first, second] = ingredients.filter((ingredient) => ingredient.inStock);
  const items = [];
  for (const [index, quantityKg] of quantities.entries()) {
    const share = 50 + index * 10;
    const mix = await call(session, 'POST', '/mix', {
      name: `Blend ${index + 1}`,
      category: 'ATTA',
      items: [
        { ingredientId: first.id, sharePercent: share },
        { ingredientId: second.id, sharePercent: 100 - share },
      ].sort((a, b) => a.ingredientId - b.ingredientId),
    });
    items.push({
      mixId: mix.id,
      name: mix.name,
      category: mix.category,
      composition: mix.composition,
      pricePerKg: mix.pricePerKg,
      quantityKg,
    });
  }
  const { id, name, minQuantityKg, maxQuantityKg } = mill;
  return { items, mill: { id, name, minQuantityKg, maxQuantityKg } };
}

export async function customerWithCart(name, quantities) {
  const session = await signedInCustomer(name, { withHome: true });
  return { session, cart: await cartOfBlends(session, quantities) };
}

/** Puts the cart in the page's storage before the app reads it at start. */
export async function storeCart(page, cart) {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [CART_KEY, JSON.stringify(cart)],
  );
}
