import { DisplayNumberJson } from './order';
import { flag, list, maybe, num, object, text, withDefault, type Out } from './wire';

// The rider's own records: the profile, offers, jobs and earnings.

/** GET /rider/me; the answer of PUT /rider/me/availability. */
export const RiderProfileJson = object({
  available: flag,
  fleet: text,
});

export type RiderProfile = Out<typeof RiderProfileJson>;

export type RiderLocation = {
  lat: number;
  lng: number;
};

export const RiderOfferJson = object({
  orderId: num,
  orderNumber: DisplayNumberJson,
  pay: maybe(num),
  distanceToMillKm: maybe(num),
  millName: maybe(text),
  millAddress: text,
  dropArea: maybe(text),
  items: list(text),
  cashToCollect: maybe(num),
});

export type RiderOffer = Out<typeof RiderOfferJson>;

export const RiderJobJson = object({
  orderId: num,
  orderNumber: DisplayNumberJson,
  slot: text,
  pickedUpAt: maybe(text),
  millName: maybe(text),
  millAddress: text,
  millLat: maybe(num),
  millLng: maybe(num),
  millPhone: maybe(text),
  customerName: text,
  customerAddress: text,
  customerLat: num,
  customerLng: num,
  customerPhone: text,
  items: list(text),
  cashToCollect: maybe(num),
  pay: maybe(num),
});

export type RiderJob = Out<typeof RiderJobJson>;

export type DeclineBody = {
  reason?: string;
};

/** Body of POST /rider/jobs/{orderId}/delivered. */
export type DeliveryConfirmation = {
  code: string;
  cashCollected: number | null;
};

// A missing answer to "paid already?" reads as not paid: the rider still collects.
export const PaymentLinkResultJson = object({
  paid: flag,
});

export type PaymentLinkResult = Out<typeof PaymentLinkResultJson>;

export const RecentDeliveryJson = object({
  orderId: num,
  orderNumber: DisplayNumberJson,
  deliveredAt: maybe(text),
  customerName: text,
  pay: maybe(num),
});

export type RecentDelivery = Out<typeof RecentDeliveryJson>;

/** GET /rider/earnings */
export const RiderEarningsJson = object({
  paidByMill: flag,
  deliveredToday: num,
  payToday: num,
  deliveredWeek: num,
  payWeek: num,
  cashCollectedToday: num,
  millName: maybe(text),
  payPerDelivery: num,
  /** What each km from the chakki to the customer adds to a delivery's pay. */
  payPerKm: withDefault(num, 0),
  recent: list(RecentDeliveryJson),
});

export type RiderEarnings = Out<typeof RiderEarningsJson>;
