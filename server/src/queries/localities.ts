/*
 * Reads the localities table, either as a whole in id order or as the coordinates of one entry.
 */
import type { Context } from '../context.ts';
import { statement } from './statements.ts';

export type LocalityRow = {
  id: number;
  name: string;
  kind: string;
  area: string;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
};

export const allLocalities = (context: Context): LocalityRow[] =>
  statement(context.db, 'SELECT * FROM localities ORDER BY id').all() as LocalityRow[];

/**
 * Gives undefined for an id that matches no row, so callers must handle an unknown locality.
 */
export const localityPosition = (context: Context, localityId: number) =>
  statement(context.db, 'SELECT lat, lng FROM localities WHERE id = ?').get(localityId) as
    { lat: number; lng: number } | undefined;
