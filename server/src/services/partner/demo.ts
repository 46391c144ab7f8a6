import type { Context } from '../../context.ts';
import { createUser, findUserByMobile } from '../../auth/users.ts';
import {
  DEMO_APPLICANTS,
  DEMO_CUSTOMERS,
  DEMO_MIXES,
  DEMO_ORDER_STAGES,
  DEMO_PARTNER,
  DEMO_RIDER,
  DEMO_STOCK,
} from '../../db/demoData.ts';
import { addressesOf, insertAddress } from '../../queries/addresses.ts';
import { insertMix, mixesOf } from '../../queries/mixes.ts';
import { slotDefinitions, slotLoad, vendorOrdersIn } from '../../queries/orders.ts';
import {
  activatePayoutAccounts,
  anyPartnerApplication,
  handOverMill,
  handOverOf,
  insertDemoPayout,
  nameIfUnnamed,
  setStock,
} from '../../queries/demo.ts';
import { deliveryDays } from '../../rules/slots.ts';
import { addDays, localTime } from '../../rules/time.ts';
import { expireOverdueOrders } from '../orders/expiry.ts';
import { cancelByCustomer } from '../orders/lifecycle.ts';
import { placeOrder } from '../orders/placement.ts';
import { priceCart } from '../orders/quote.ts';
import { grantRole } from '../../queries/users.ts';
import { ownRider, ROLE_VENDOR } from './access.ts';
import { applyAsPartner, applyAsRider, decideApplication } from './registrations.ts';
import { acceptOffer } from './riderOffers.ts';
import { delivered, pickedUp, setRiderAvailable } from './delivery.ts';
import { acceptOrder, setVendorStatus } from './vendorOrders.ts';
import { savePayoutAccount } from './money.ts';
import { en } from '../../messages/catalogue.ts';

const BY_CUSTOMER = en('Cancelled by customer');

const userFor = (context: Context, mobile: string, name: string): number => {
  const id = findUserByMobile(context, mobile) ?? createUser(context, mobile);
  nameIfUnnamed(context, id, name);
  return id;
};

/**
 * The position in this list is how far an order has to be moved, so the sequence must match the
 * calls made at the end of the seeding.
 */
const STEPS = ['CREATED', 'ACCEPTED', 'IN_PROGRESS', 'READY', 'OUT_FOR_DELIVERY', 'DELIVERED'];

type DemoCustomer = { id: number; addressId: number; mixIds: number[] };
type DemoStage = (typeof DEMO_ORDER_STAGES)[number];

/**
 * The demo customers with their address and mixes, made where missing: someone trying the
 * customer app with these numbers may have deleted or renamed them since.
 */
const demoCustomers = (context: Context): DemoCustomer[] =>
  DEMO_CUSTOMERS.map((customer) => {
    const id = userFor(context, customer.mobile, customer.name);
    const address = addressesOf(context, id).find(
      (row) =>
        row.house_no === customer.address.houseNo && row.pincode === customer.address.pincode,
    );
    const mixes = mixesOf(context, id);
    return {
      id,
      addressId: address?.id ?? insertAddress(context, id, customer.address),
      mixIds: DEMO_MIXES.map(
        (mix) => mixes.find((row) => row.name === mix.name)?.id ?? insertMix(context, id, mix),
      ),
    };
  });

const firstAvailableSlot = (context: Context): [string, string] | undefined =>
  deliveryDays(slotDefinitions(context), context.now(), slotLoad(context))
    .flatMap((entry) =>
      entry.slots
        .filter((slot) => slot.available)
        .map((slot): [string, string] => [entry.date, slot.slot]),
    )
    .at(0);

/** Places one demo order in the first available slot and moves it on to its stage. */
function placeDemoOrder(
  context: Context,
  customers: readonly DemoCustomer[],
  [stage, customerIndex, mixIndex, quantityKg]: DemoStage,
  idempotencyKey: string,
): void {
  const customer = customers[customerIndex];
  const mixId = customer?.mixIds[mixIndex];
  const day = firstAvailableSlot(context);
  if (!customer || mixId == null || !day) return;
  const [slotDate, slot] = day;
  const request = {
    items: [{ mixId, quantityKg }],
    addressId: customer.addressId,
    vendorId: DEMO_PARTNER.vendorId,
    couponCode: null,
  };
  const total = priceCart(context, customer.id, request).bill.total;
  const { order } = placeOrder(context, customer.id, {
    ...request,
    slotDate,
    slot,
    paymentMethod: 'COD',
    idempotencyKey,
    expectedTotal: total,
  });
  if (stage === 'CANCELLED') {
    cancelByCustomer(context, customer.id, order.id, BY_CUSTOMER);
    return;
  }
  const reach = STEPS.indexOf(stage);
  if (reach >= 1) acceptOrder(context, DEMO_PARTNER.vendorId, order.id, 'en');
  if (reach >= 2) setVendorStatus(context, DEMO_PARTNER.vendorId, order.id, 'IN_PROGRESS', 'en');
  if (reach >= 3) setVendorStatus(context, DEMO_PARTNER.vendorId, order.id, 'READY', 'en');
  if (reach >= 4) {
    const riderUser = findUserByMobile(context, DEMO_RIDER.mobile);
    if (riderUser == null) return;
    const rider = ownRider(context, riderUser);
    acceptOffer(context, rider, order.id);
    pickedUp(context, rider, order.id);
    if (reach >= 5) {
      const code = handOverOf(context, order.id);
      delivered(context, rider, order.id, {
        code: code.delivery_code,
        cashCollected: code.total,
      });
    }
  }
}

/**
 * Orders the mill has not accepted expire, so on a later start the demo mill may have none left to
 * accept: its waiting orders are placed again, under new keys, whenever none waits.
 */
function renewWaitingOrders(context: Context): boolean {
  if (vendorOrdersIn(context, DEMO_PARTNER.vendorId, ['CREATED'], 1).total > 0) return false;
  const customers = demoCustomers(context);
  const round = context.now();
  DEMO_ORDER_STAGES.forEach((row, index) => {
    if (row[0] === 'CREATED') {
      placeDemoOrder(context, customers, row, `demo-partner-order-${index}-${round}`);
    }
  });
  return true;
}

/**
 * The partner side of the demo city: a mill partner with orders at every stage, a rider on duty
 * with a job and an offer, and registrations waiting or refused. Made once per database; on every
 * later start the mill gets new orders to accept when none waits. Development only, since the
 * numbers are printed for anyone to sign in with. Whether anything was placed.
 */
export function seedPartnerDemo(context: Context): boolean {
  // Outside the transaction below: an expiry may start a refund, which no rollback would undo.
  expireOverdueOrders(context);
  return context.db.transaction(() => {
    if (anyPartnerApplication(context)) return renewWaitingOrders(context);
    const partner = userFor(context, DEMO_PARTNER.mobile, DEMO_PARTNER.name);
    applyAsPartner(context, partner, DEMO_PARTNER.application);
    // The demo mill already exists; its partner takes it over instead of a new one being set up.
    handOverMill(context, partner, DEMO_PARTNER.vendorId);
    grantRole(context, partner, ROLE_VENDOR);
    for (const [ingredientId, quantity, cost] of DEMO_STOCK) {
      setStock(context, DEMO_PARTNER.vendorId, ingredientId, quantity, cost);
    }
    savePayoutAccount(
      context,
      { userId: partner, kind: 'vendor', balancePaise: 0 },
      { holderName: DEMO_PARTNER.name, accountNumber: '50100123456789', ifsc: 'HDFC0000523' },
      'en',
    );
    activatePayoutAccounts(context, partner);
    const today = localTime(context.now()).date;
    insertDemoPayout(context, DEMO_PARTNER.vendorId, {
      from: addDays(today, -45),
      to: addDays(today, -16),
      paidAt: addDays(today, -14),
    });

    const riderUser = userFor(context, DEMO_RIDER.mobile, DEMO_RIDER.application.name);
    applyAsRider(context, riderUser, DEMO_RIDER.application);
    decideApplication(context, riderUser, 'rider', 'APPROVE', null);
    setRiderAvailable(context, ownRider(context, riderUser), true);

    const { pendingPartner, refusedPartner, pendingRider, refusedRider } = DEMO_APPLICANTS;
    applyAsPartner(
      context,
      userFor(context, pendingPartner.mobile, 'Ganesh Rao'),
      pendingPartner.application,
    );
    const refused = userFor(context, refusedPartner.mobile, 'Durga Prasad');
    applyAsPartner(context, refused, refusedPartner.application);
    decideApplication(context, refused, 'partner', 'REFUSE', refusedPartner.note);
    applyAsRider(
      context,
      userFor(context, pendingRider.mobile, pendingRider.application.name),
      pendingRider.application,
    );
    const refusedRiderUser = userFor(context, refusedRider.mobile, refusedRider.application.name);
    applyAsRider(context, refusedRiderUser, refusedRider.application);
    decideApplication(context, refusedRiderUser, 'rider', 'REFUSE', refusedRider.note);

    const customers = demoCustomers(context);
    DEMO_ORDER_STAGES.forEach((row, index) => {
      placeDemoOrder(context, customers, row, `demo-partner-order-${index}`);
    });
    return true;
  })();
}
