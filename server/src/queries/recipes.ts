/*
 * Reads the ingredient headings and the ready-made recipes with their shares. A recipe belongs to
 * one mill or, with a null vendor_id, to all of them. recipesFor gives the rows to choose from,
 * and recipeShares then loads the ratio of one by its id.
 */
import type { Context } from '../context.ts';
import type { Share } from '../rules/pricing.ts';
import type { CategoryCode } from '../schemas.ts';
import { statement } from './statements.ts';

export type IngredientGroup = {
  id: number;
  name: string;
  category: CategoryCode;
  sortOrder: number;
};

/** Headings in their own order, then by category. */
export const ingredientGroups = (context: Context): IngredientGroup[] =>
  statement(
    context.db,
    `SELECT g.id, g.name, g.category, g.sort_order AS sortOrder FROM ingredient_groups g
     JOIN categories c ON c.code = g.category ORDER BY g.sort_order, c.sort_order, g.id`,
  ).all() as IngredientGroup[];

/**
 * With a null vendorId only shared recipes come back, as "vendor_id = NULL" is never true in SQL.
 */
export type RecipeRow = { id: number; name: string; category: CategoryCode };

/** The mill's own recipes first, then the service's shared ones. */
export const recipesFor = (context: Context, vendorId: number | null): RecipeRow[] =>
  statement(
    context.db,
    `SELECT id, name, category FROM recipes WHERE vendor_id IS NULL OR vendor_id = ?
     ORDER BY vendor_id IS NULL, sort_order, id`,
  ).all(vendorId) as RecipeRow[];

/**
 * Follows the recipe's own positions, unlike mixShares, which sorts by ingredient. An unknown id
 * gives an empty list.
 */
export const recipeShares = (context: Context, recipeId: number): Share[] =>
  statement(
    context.db,
    'SELECT ingredient_id AS ingredientId, share_percent AS sharePercent FROM recipe_items WHERE recipe_id = ? ORDER BY position',
  ).all(recipeId) as Share[];
