import { z } from 'zod';

export const CATEGORY_CODES = ['ATTA', 'MASALA', 'OIL'] as const;
export type CategoryCode = (typeof CATEGORY_CODES)[number];

export const category = z.enum(CATEGORY_CODES, { message: 'Choose Atta, Masala or Oil' });

export const mobile = z
  .string({ message: 'Enter your mobile number' })
  .trim()
  .regex(/^[6-9]\d{9}$/, 'Enter a valid 10-digit mobile number');

export const id = z.coerce
  .number({ message: 'Must be a number' })
  .int('Must be a whole number')
  .positive('Must be a positive number')
  .max(Number.MAX_SAFE_INTEGER, 'Too large');

export const bodyId = z
  .number({ message: 'Must be a number' })
  .int('Must be a whole number')
  .positive('Must be a positive number')
  .max(Number.MAX_SAFE_INTEGER, 'Too large');

export const latitude = z.coerce
  .number({ message: 'Must be a number' })
  .min(-90, 'Latitude is between -90 and 90')
  .max(90, 'Latitude is between -90 and 90');
export const longitude = z.coerce
  .number({ message: 'Must be a number' })
  .min(-180, 'Longitude is between -180 and 180')
  .max(180, 'Longitude is between -180 and 180');

export const bodyLatitude = z.number({ message: 'Must be a number' }).min(-90).max(90);
export const bodyLongitude = z.number({ message: 'Must be a number' }).min(-180).max(180);

/** An empty query value counts as absent. */
export const optionalQuery = <T extends z.ZodType>(schema: T) =>
  z.preprocess(
    (value) => (value === '' || value === 'null' ? undefined : value),
    schema.optional(),
  );

export const idParams = z.object({ id });

export const mixItems = z
  .array(
    z.object({
      ingredientId: bodyId,
      sharePercent: z
        .number({ message: 'Must be a number' })
        .gt(0, 'Each share must be above 0%')
        .max(100, 'A share is at most 100%'),
    }),
    { message: 'Choose at least one ingredient' },
  )
  .min(1, 'Choose at least one ingredient')
  .max(10, 'A blend holds at most 10 ingredients');

export const orderLines = z
  .array(
    z.object({
      mixId: bodyId,
      quantityKg: z
        .number({ message: 'Must be a number' })
        .positive('Quantity must be above 0')
        .max(1000),
    }),
    { message: 'Add at least one item' },
  )
  .min(1, 'Add at least one item')
  .max(20, 'An order holds at most 20 lines');
