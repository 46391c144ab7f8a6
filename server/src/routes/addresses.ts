import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { AppError, notFound, parse } from '../errors.ts';
import { userId } from '../auth/guard.ts';
import { bodyLatitude, bodyLongitude, idParams, plainText } from '../schemas.ts';
import { isServiceable } from '../services/catalog.ts';

const required = (label: string, max = 120) => plainText({ missing: `Enter the ${label}`, max });

const addressBody = z.object({
  label: z.enum(['HOME', 'WORK', 'OTHER'], { message: 'Choose Home, Work or Other' }),
  contactName: required('receiver’s name', 80),
  contactPhone: z
    .string({ message: 'Enter a 10-digit mobile number' })
    .trim()
    .regex(/^[6-9]\d{9}$/, 'Enter a valid 10-digit mobile number'),
  houseNo: required('house or flat number'),
  area: required('area or street'),
  landmark: plainText({ missing: 'Enter the landmark', min: 0, max: 120 })
    .optional()
    .nullable()
    .transform((value) => (value ? value : null)),
  city: required('city', 60),
  state: required('state', 60),
  pincode: z
    .string({ message: 'Enter the 6-digit PIN code' })
    .trim()
    .regex(/^\d{6}$/, 'Enter the 6-digit PIN code'),
  lat: bodyLatitude,
  lng: bodyLongitude,
  makeDefault: z.boolean({ message: 'Must be true or false' }).optional().default(false),
});

// The form's columns in the order both the insert and the update list them.
const addressValues = (body: z.infer<typeof addressBody>) =>
  [
    body.label,
    body.contactName,
    body.contactPhone,
    body.houseNo,
    body.area,
    body.landmark,
    body.city,
    body.state,
    body.pincode,
    body.lat,
    body.lng,
  ] as const;

export type AddressRow = {
  id: number;
  user_id: number;
  label: string;
  contact_name: string;
  contact_phone: string;
  house_no: string;
  area: string;
  landmark: string | null;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
  is_default: number;
};

/** "Flat 402, 12th Main, Indiranagar, Near CMH Hospital, Bengaluru, Karnataka 560038" */
export const formattedAddress = (row: AddressRow): string =>
  [
    row.house_no,
    row.area,
    row.landmark ? `Near ${row.landmark.replace(/^near\s+/i, '')}` : null,
    row.city,
    `${row.state} ${row.pincode}`,
  ]
    .filter(Boolean)
    .join(', ');

export function addressRecord(context: Context, row: AddressRow) {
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

export function ownAddress(context: Context, user: number, addressId: number): AddressRow {
  const row = context.db
    .prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ? AND deleted_at IS NULL')
    .get(addressId, user) as AddressRow | undefined;
  if (!row) throw notFound('This address no longer exists.');
  return row;
}

const MAX_ADDRESSES = 20;

export function addressRoutes(app: FastifyInstance, context: Context): void {
  const makeDefault = (user: number, addressId: number) => {
    context.db
      .prepare(
        'UPDATE addresses SET is_default = (id = ?) WHERE user_id = ? AND deleted_at IS NULL',
      )
      .run(addressId, user);
  };

  app.get('/addresses', async (request) => {
    const rows = context.db
      .prepare(
        'SELECT * FROM addresses WHERE user_id = ? AND deleted_at IS NULL ORDER BY is_default DESC, id DESC',
      )
      .all(userId(request)) as AddressRow[];
    return rows.map((row) => addressRecord(context, row));
  });

  app.post('/addresses', async (request, reply) => {
    const body = parse(addressBody, request.body);
    const user = userId(request);
    const id = context.db.transaction(() => {
      const count = (
        context.db
          .prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ? AND deleted_at IS NULL')
          .get(user) as { n: number }
      ).n;
      if (count >= MAX_ADDRESSES) {
        throw new AppError(
          422,
          'ADDRESS_LIMIT',
          `You can save up to ${MAX_ADDRESSES} addresses. Remove one first.`,
        );
      }
      const created = Number(
        context.db
          .prepare(
            `INSERT INTO addresses (user_id, label, contact_name, contact_phone, house_no, area, landmark, city, state,
               pincode, lat, lng, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
          )
          .run(user, ...addressValues(body), isoNow(context)).lastInsertRowid,
      );
      // The first address is the home address whatever the form said.
      if (body.makeDefault || count === 0) makeDefault(user, created);
      return created;
    })();
    return reply.status(201).send(addressRecord(context, ownAddress(context, user, id)));
  });

  app.put('/addresses/:id', async (request) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    ownAddress(context, user, id);
    const body = parse(addressBody, request.body);
    context.db.transaction(() => {
      context.db
        .prepare(
          `UPDATE addresses SET label = ?, contact_name = ?, contact_phone = ?, house_no = ?, area = ?, landmark = ?,
             city = ?, state = ?, pincode = ?, lat = ?, lng = ? WHERE id = ? AND user_id = ?`,
        )
        .run(...addressValues(body), id, user);
      if (body.makeDefault) makeDefault(user, id);
    })();
    return addressRecord(context, ownAddress(context, user, id));
  });

  app.put('/addresses/:id/default', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    ownAddress(context, user, id);
    makeDefault(user, id);
    return reply.status(204).send();
  });

  app.delete('/addresses/:id', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    const row = ownAddress(context, user, id);
    context.db.transaction(() => {
      // Orders keep their own copy of the address, so removal only hides it.
      context.db
        .prepare('UPDATE addresses SET deleted_at = ?, is_default = 0 WHERE id = ?')
        .run(isoNow(context), id);
      if (row.is_default === 1) {
        const next = context.db
          .prepare(
            'SELECT id FROM addresses WHERE user_id = ? AND deleted_at IS NULL ORDER BY id DESC LIMIT 1',
          )
          .get(user) as { id: number } | undefined;
        if (next) makeDefault(user, next.id);
      }
    })();
    return reply.status(204).send();
  });
}
