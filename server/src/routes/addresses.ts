/*
 * Lets a signed-in person list, add, change and remove delivery addresses. Handlers that take an
 * address id pass it through ownAddress with the user's id before they write, and replies with an
 * address are built from a fresh read of the row. Adding and editing run in a transaction because
 * saving an address and making it the default are separate writes that must succeed or fail
 * together.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { AppError, parse } from '../errors.ts';
import { userId } from '../auth/guard.ts';
import { bodyLatitude, bodyLongitude, idParams, plainText } from '../schemas.ts';
import { isServiceable } from '../services/catalog.ts';
import {
  addressCount,
  addressesOf,
  formattedAddress,
  insertAddress,
  makeDefaultAddress,
  ownAddress,
  removeAddress,
  updateAddress,
  type AddressRow,
} from '../queries/addresses.ts';
import { en, enWith } from '../messages/catalogue.ts';

const ENTER_THE = enWith('Enter the {label}');
const ADDRESS_LIMIT = enWith('You can save up to {count} addresses. Remove one first.');
/**
 * Builds the message for an empty field from its label, so "city" gives "Enter the city". The
 * label goes through en too, because it becomes part of that message.
 */
const required = (label: string, max = 120) => plainText({ missing: ENTER_THE({ label }), max });

/**
 * A landmark that is left out, null or empty ends up as null, so the table holds a single form of
 * "none". A missing makeDefault counts as false.
 */
const addressBody = z.object({
  label: z.enum(['HOME', 'WORK', 'OTHER'], { message: en('Choose Home, Work or Other') }),
  contactName: required(en('receiver’s name'), 80),
  contactPhone: z
    .string({ message: en('Enter a 10-digit mobile number') })
    .trim()
    .regex(/^[6-9]\d{9}$/, en('Enter a valid 10-digit mobile number')),
  houseNo: required(en('house or flat number')),
  area: required(en('area or street')),
  landmark: plainText({ missing: en('Enter the landmark'), min: 0, max: 120 })
    .optional()
    .nullable()
    .transform((value) => (value ? value : null)),
  city: required(en('city'), 60),
  state: required(en('state'), 60),
  pincode: z
    .string({ message: en('Enter the 6-digit PIN code') })
    .trim()
    .regex(/^\d{6}$/, en('Enter the 6-digit PIN code')),
  lat: bodyLatitude,
  lng: bodyLongitude,
  makeDefault: z
    .boolean({ message: en('Must be true or false') })
    .optional()
    .default(false),
});

/**
 * The shape the app receives. Whether the address is serviceable is worked out on each read
 * instead of being stored, so it can change while the address stays the same.
 */
function addressRecord(context: Context, row: AddressRow) {
  return {
    id: row.id,
    label: row.label,
    isDefault: row.is_default === 1,
    contactName: row.contact_name,
    contactPhone: row.contact_phone,
    houseNo: row.house_no,
    area: row.area,
    landmark: row.landmark,
    city: row.city,
    state: row.state,
    pincode: row.pincode,
    lat: row.lat,
    lng: row.lng,
    formatted: formattedAddress(row),
    serviceable: isServiceable(context, row),
  };
}

const MAX_ADDRESSES = 20;

export function addressRoutes(app: FastifyInstance, context: Context): void {
  app.get('/addresses', async (request) =>
    addressesOf(context, userId(request)).map((row) => addressRecord(context, row)),
  );

  app.post('/addresses', async (request, reply) => {
    const body = parse(addressBody, request.body);
    const user = userId(request);
    // Counting and inserting share a transaction so that the limit holds, and the throw below
    // rolls it back. better-sqlite3 transactions are synchronous: don't await inside the callback.
    // The trailing parentheses run it at once and return the new id.
    const id = context.db.transaction(() => {
      const count = addressCount(context, user);
      // With 19 saved, one more is accepted and makes 20; with 20 saved, the next is refused.
      if (count >= MAX_ADDRESSES) {
        throw new AppError(422, 'ADDRESS_LIMIT', ADDRESS_LIMIT({ count: MAX_ADDRESSES }));
      }
      const created = insertAddress(context, user, body);
      // The first address is the home address whatever the form said.
      if (body.makeDefault || count === 0) makeDefaultAddress(context, user, created);
      return created;
    })();
    // Read after the commit, so isDefault reflects the choice made inside the transaction.
    return reply.status(201).send(addressRecord(context, ownAddress(context, user, id)));
  });

  app.put('/addresses/:id', async (request) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    // The result is unused: the call is here for its ownership check. Standing before the body is
    // parsed, it answers a wrong id ahead of mistakes in the form.
    ownAddress(context, user, id);
    const body = parse(addressBody, request.body);
    context.db.transaction(() => {
      updateAddress(context, user, id, body);
      // False leaves the default as it is, so an edit cannot take the default away from an
      // address; another one has to be made the default.
      if (body.makeDefault) makeDefaultAddress(context, user, id);
    })();
    return addressRecord(context, ownAddress(context, user, id));
  });

  app.put('/addresses/:id/default', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    // Checks that the address belongs to the user before the default moves to it.
    ownAddress(context, user, id);
    makeDefaultAddress(context, user, id);
    return reply.status(204).send();
  });

  app.delete('/addresses/:id', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    // ownAddress runs first, as the argument, so a wrong id stops before anything is removed.
    // removeAddress receives the whole row, not just the id.
    removeAddress(context, user, ownAddress(context, user, id));
    return reply.status(204).send();
  });
}
