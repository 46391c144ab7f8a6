import { roundKm } from './geo.ts';
import { enWith } from '../messages/catalogue.ts';

/** What decides whether a mill can take an order for a delivery position. */
export type MillFacts = {
  name: string;
  acceptingOrders: boolean;
  serviceRadiusKm: number;
  /** from the delivery position; null when no position is known yet */
  distanceKm: number | null;
  /** names of the order's ingredients the mill has run out of */
  outOfStock: readonly string[];
};

export type MillRefusal =
  | { kind: 'PAUSED' }
  | { kind: 'OUT_OF_AREA'; distanceKm: number; serviceRadiusKm: number }
  | { kind: 'OUT_OF_STOCK'; items: readonly string[] };

export const withinServiceArea = (facts: Pick<MillFacts, 'distanceKm' | 'serviceRadiusKm'>) =>
  facts.distanceKm == null || facts.distanceKm <= facts.serviceRadiusKm;

/** The first reason the mill cannot take the order, or null when it can. */
export function millRefusal(facts: MillFacts): MillRefusal | null {
  if (!facts.acceptingOrders) return { kind: 'PAUSED' };
  if (facts.distanceKm != null && !withinServiceArea(facts)) {
    return {
      kind: 'OUT_OF_AREA',
      distanceKm: roundKm(facts.distanceKm),
      serviceRadiusKm: facts.serviceRadiusKm,
    };
  }
  if (facts.outOfStock.length > 0) return { kind: 'OUT_OF_STOCK', items: facts.outOfStock };
  return null;
}

const PAUSED_LINE = enWith('{mill} is not taking orders right now');
const FAR_LINE = enWith('{mill} delivers within {radius} km; this address is {distance} km away');
const OUT_OF_STOCK_LINE = enWith('{items} is out of stock at {mill}');
const PAUSED_REFUSAL = enWith(
  '{mill} is not taking orders right now. Please choose another chakki.',
);
const FAR_REFUSAL = enWith(
  '{mill} does not deliver to this address. Choose another address or chakki.',
);
const OUT_OF_STOCK_REFUSAL = enWith('{items} is out of stock at {mill}.');

/** The line a quote shows under the bill. */

export function serviceMessage(name: string, refusal: MillRefusal): string {
  switch (refusal.kind) {
    case 'PAUSED':
      return PAUSED_LINE({ mill: name });
    case 'OUT_OF_AREA':
      return FAR_LINE({
        mill: name,
        radius: refusal.serviceRadiusKm,
        distance: refusal.distanceKm,
      });
    case 'OUT_OF_STOCK':
      return OUT_OF_STOCK_LINE({ items: refusal.items.join(', '), mill: name });
  }
}

export type PlacementRefusal = {
  status: number;
  code: 'MILL_UNAVAILABLE' | 'MILL_OUT_OF_AREA' | 'ITEM_UNAVAILABLE_AT_MILL';
  message: string;
  details: Record<string, unknown>;
};

/** The refusal of a placement, with the code the checkout acts on. */
export function placementRefusal(name: string, refusal: MillRefusal): PlacementRefusal {
  switch (refusal.kind) {
    case 'PAUSED':
      return {
        status: 409,
        code: 'MILL_UNAVAILABLE',
        message: PAUSED_REFUSAL({ mill: name }),
        details: {},
      };
    case 'OUT_OF_AREA':
      return {
        status: 422,
        code: 'MILL_OUT_OF_AREA',
        message: FAR_REFUSAL({ mill: name }),
        details: { distanceKm: refusal.distanceKm, serviceRadiusKm: refusal.serviceRadiusKm },
      };
    case 'OUT_OF_STOCK':
      return {
        status: 409,
        code: 'ITEM_UNAVAILABLE_AT_MILL',
        message: OUT_OF_STOCK_REFUSAL({ items: refusal.items.join(', '), mill: name }),
        details: { items: refusal.items },
      };
  }
}
