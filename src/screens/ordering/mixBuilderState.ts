import { useMemo, useSyncExternalStore } from 'react';
import {
  DEFAULT_SINGLE_INGREDIENT_CATEGORIES,
  singleIngredientCategoriesOf,
  type Ingredient,
  type IngredientGroup,
  type Mix,
  type PreviewRequest,
  type Recipe,
  type ServiceConfig,
} from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import type { MillSummary } from '../../api/records/millSummary';
import type { CustomerStackParams } from '../../app/routes';
import { QUANTITY, defaultQuantity } from '../../state/quantity';
import {
  defaultBlendName,
  evenSplit,
  fixTo100,
  isRatioValid,
  isSingleIngredient,
  mixItemsOf,
  ratioIds,
  ratioOfItems,
  sameRatio,
  stepShare,
  toggle,
  type Ratio,
} from './ratio';

// The blend builder's own store: its state, what a tap changes, and `useBuilder`, through which
// each piece of the screen follows only the part it shows. It stays beside Redux for the share
// tap, which must draw within one frame: held as React state in the screen, every tap would
// redraw the screen and all its tiles; and the state is the screen's alone and ends with it, so
// it is no section of the app's store either. What the builder says is in `mixBuilderTexts.ts`.

export type Location = { lat: number; lng: number };

/**
 * Null and undefined are stripped from the route's type, so the functions below can read its
 * fields directly.
 */
export type BuilderParams = NonNullable<CustomerStackParams['MixBuilder']>;

/**
 * One value instead of two flags, so saving and adding to the cart cannot both be marked as
 * running.
 */
export type Busy = 'save' | 'cart' | null;

/**
 * Never changed in place: the reducer copies it, and a new object is the sign that something
 * changed.
 */
export type BuilderState = {
  category: Category;
  /**
   * Null until a load succeeds, and again from the start of the next one.
   */
  ingredients: Ingredient[] | null;
  singleCategories: readonly Category[];
  groups: IngredientGroup[];
  recipes: Recipe[];
  location: Location | null;
  loadError: string | null;
  /**
   * The mix as loaded, the baseline for unsaved changes; edits do not touch it.
   */
  savedMix: Mix | null;
  /**
   * Percent by ingredient id. While shares are being edited the total may differ from 100, so
   * pricing and saving check it first.
   */
  ratio: Ratio;
  /**
   * The id whose share was stepped last, handed to the "Make it 100%" fix; null once a whole ratio
   * is taken over.
   */
  lastAdjusted: number | null;
  name: string;
  quantity: number;
  search: string;
  breakdownOpen: boolean;
  busy: Busy;
  /**
   * No action sets this back to false.
   */
  saved: boolean;
};

export type Loaded = {
  location: Location | null;
  ingredients: Ingredient[];
  groups: IngredientGroup[];
  recipes: Recipe[];
  /** null when the configuration could not be read. */
  config: ServiceConfig | null;
  savedMix: Mix | null;
  /**
   * Looked up among the loaded recipes; an id that is not there is ignored.
   */
  recipeId?: number;
};

export type BuilderAction =
  | { type: 'loadStarted' }
  | ({ type: 'loaded' } & Loaded)
  | { type: 'loadFailed'; message: string }
  | { type: 'chooseCategory'; category: Category }
  | { type: 'takeRecipe'; recipe: Recipe }
  | { type: 'toggle'; id: number }
  | { type: 'step'; id: number; direction: 1 | -1 }
  | { type: 'evenSplit' }
  | { type: 'fixTo100' }
  | { type: 'setName'; name: string }
  | { type: 'setSearch'; search: string }
  | { type: 'setQuantity'; quantity: number }
  | { type: 'toggleBreakdown' }
  | { type: 'busy'; busy: Busy }
  | { type: 'saved' };

/**
 * A category without a default quantity of its own starts at the general minimum.
 */
export const startQuantity = (category: Category): number =>
  defaultQuantity(category) ?? QUANTITY.MIN;

export function initialBuilderState(category: Category = 'ATTA'): BuilderState {
  return {
    category,
    ingredients: null,
    singleCategories: DEFAULT_SINGLE_INGREDIENT_CATEGORIES,
    groups: [],
    recipes: [],
    location: null,
    loadError: null,
    savedMix: null,
    ratio: {},
    lastAdjusted: null,
    name: '',
    quantity: startQuantity(category),
    search: '',
    breakdownOpen: false,
    busy: null,
    saved: false,
  };
}

export const isSingleMode = (state: Pick<BuilderState, 'category' | 'singleCategories'>) =>
  isSingleIngredient(state.category, state.singleCategories);

// A ratio taken whole (a recipe or a saved mix) starts a new blend in its category.
function startFrom(state: BuilderState, category: Category, name: string, ratio: Ratio) {
  // The lists, the search text and the saved mix carry over. The last adjusted id is dropped
  // because it belonged to the ratio being replaced.
  return {
    ...state,
    category,
    quantity: startQuantity(category),
    name,
    ratio,
    lastAdjusted: null,
  };
}

/**
 * The lists go in first and the blend is then started on top of them. With neither a saved mix nor
 * a matching recipe, the ratio, name and quantity already in the state survive the load.
 */
function applyLoad(state: BuilderState, loaded: Loaded): BuilderState {
  let next: BuilderState = {
    ...state,
    location: loaded.location,
    ingredients: loaded.ingredients,
    groups: loaded.groups,
    recipes: loaded.recipes,
    loadError: null,
    // A configuration that could not be read keeps what the builder had.
    singleCategories: loaded.config
      ? singleIngredientCategoriesOf(loaded.config)
      : state.singleCategories,
  };
  const recipe =
    loaded.recipeId == null ? undefined : loaded.recipes.find((r) => r.id === loaded.recipeId);
  // A saved mix wins over a recipe.
  if (loaded.savedMix) {
    const mix = loaded.savedMix;
    // The mix is stored together with the ratio and name taken from it, so straight after loading
    // there are no unsaved changes.
    next = { ...startFrom(next, mix.category, mix.name, ratioOfItems(mix.items)), savedMix: mix };
  } else if (recipe) {
    next = startFrom(next, recipe.category, recipe.name, ratioOfItems(recipe.items));
  }
  return next;
}

/**
 * Returning the same state object means that nothing happened, and the store relies on this to
 * skip its listeners.
 */
export function builderReducer(state: BuilderState, action: BuilderAction): BuilderState {
  switch (action.type) {
    case 'loadStarted':
      // Only the ingredients are cleared; the blend itself stays while the load runs.
      return { ...state, ingredients: null, loadError: null };
    case 'loaded': {
      // Takes the action's tag off, leaving exactly the loaded fields.
      const { type: _type, ...loaded } = action;
      return applyLoad(state, loaded);
    }
    case 'loadFailed':
      return { ...state, loadError: action.message };
    case 'chooseCategory':
      // Tapping the category already chosen must not empty the blend.
      if (action.category === state.category) return state;
      return {
        ...state,
        category: action.category,
        quantity: startQuantity(action.category),
        ratio: {},
      };
    // Unlike a recipe taken during a load, this keeps the current category and quantity.
    case 'takeRecipe':
      return {
        ...state,
        ratio: ratioOfItems(action.recipe.items),
        name: action.recipe.name,
        lastAdjusted: null,
      };
    case 'toggle': {
      const result = toggle(state.ratio, action.id, isSingleMode(state));
      // At the limit the tap is refused with the unchanged state, so nothing redraws.
      return result.limitReached ? state : { ...state, ratio: result.ratio };
    }
    case 'step':
      return {
        ...state,
        ratio: stepShare(state.ratio, action.id, action.direction),
        lastAdjusted: action.id,
      };
    case 'evenSplit':
      // Splits among the ingredients already chosen; it adds none.
      return { ...state, ratio: evenSplit(ratioIds(state.ratio)) };
    case 'fixTo100':
      return { ...state, ratio: fixTo100(state.ratio, state.lastAdjusted) };
    case 'setName':
      return { ...state, name: action.name };
    case 'setSearch':
      return { ...state, search: action.search };
    case 'setQuantity':
      return { ...state, quantity: action.quantity };
    case 'toggleBreakdown':
      return { ...state, breakdownOpen: !state.breakdownOpen };
    case 'busy':
      return { ...state, busy: action.busy };
    case 'saved':
      // Switches the leaving guard off, although the ratio or name may still differ from the mix
      // as loaded.
      return { ...state, saved: true };
  }
}

// ---- The builder's store ----

/**
 * The builder's state, held outside React so that each piece of the screen follows only the
 * part it shows: a share tap redraws the shares that moved, not the screen around them.
 */
export type BuilderStore = {
  getState: () => BuilderState;
  dispatch: (action: BuilderAction) => void;
  subscribe: (listener: () => void) => () => void;
};

/**
 * The state lives in this closure and can be replaced only through dispatch.
 */
export function createBuilderStore(initial: BuilderState): BuilderStore {
  let state = initial;
  // A set holds the same function once, however often it is subscribed, and a single unsubscribe
  // removes it.
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action) => {
      const next = builderReducer(state, action);
      if (next === state) return;
      // Replaced before the listeners run, because they read it back through getState.
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Fields compared one by one: a view rebuilt from unchanged fields counts as unchanged. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  // The key counts are compared first, as the walk over the first object's keys would miss an
  // extra key in the second. Values are compared by identity, so an array rebuilt with equal
  // contents counts as a change.
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The part of the builder's state that `select` picks; the caller redraws only when that part
 * changes (by `equal`, so a selector may build a small view as long as `equal` compares it).
 */
export function useBuilder<T>(
  store: BuilderStore,
  select: (state: BuilderState) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  // The reader keeps its last answer between calls. Callers should pass stable select and equal
  // functions: one written inline is new on each render, which rebuilds the reader and loses that
  // answer.
  const read = useMemo(() => {
    let last: { state: BuilderState; value: T } | null = null;
    return () => {
      const state = store.getState();
      // React calls the reader repeatedly and expects the same value while the store is unchanged;
      // a selector that builds a new object each time would otherwise look like an endless change.
      if (last?.state === state) return last.value;
      const value = select(state);
      // The state is new but the selected part may be equal. Handing back the old object then
      // tells React that there is nothing to redraw.
      last = { state, value: last && equal(last.value, value) ? last.value : value };
      return last.value;
    };
  }, [store, select, equal]);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** What the screen itself draws: all but the shares, quantity, name and footer state. */
export function screenView(state: BuilderState, editing: boolean) {
  // Meant to be compared with sameFields, so each field has to be a plain value or a reference
  // carried over from the state. A list built here would differ on each call and redraw the screen
  // at every tap.
  return {
    category: state.category,
    ingredients: state.ingredients,
    singleCategories: state.singleCategories,
    groups: state.groups,
    recipes: state.recipes,
    location: state.location,
    search: state.search,
    loadError: state.loadError,
    // The chosen set as text, so that a share change leaves it equal.
    chosenKey: ratioIds(state.ratio).join(','),
    defaultName: defaultBlendName(
      state.category,
      state.ratio,
      state.ingredients,
      state.singleCategories,
    ),
    guardLeaving: !state.saved && hasUnsavedChanges(state, editing),
  };
}

// ---- The mill ----

/** The mill the route names, which wins over the cart's; it needs both its id and its name. */
export function routeMillOf(params: BuilderParams): MillSummary | null {
  // An empty name counts as no name, while an id of 0 would still be accepted. Quantity limits
  // that are not given become null.
  if (params.vendorId == null || !params.vendorName) return null;
  return {
    id: params.vendorId,
    name: params.vendorName,
    minQuantityKg: params.minQuantityKg ?? null,
    maxQuantityKg: params.maxQuantityKg ?? null,
  };
}

/**
 * The reverse of routeMillOf, so a mill can travel through the route and be read back.
 */
export const millParams = (mill: MillSummary): BuilderParams => ({
  vendorId: mill.id,
  vendorName: mill.name,
  minQuantityKg: mill.minQuantityKg ?? null,
  maxQuantityKg: mill.maxQuantityKg ?? null,
});

// ---- Price preview ----

/** What the preview is asked for; null while the ratio cannot be priced. */
export function previewRequest(
  category: Category,
  ratio: Ratio,
  location: Location | null,
  millId: number | null,
): PreviewRequest | null {
  // Both a mill and a valid ratio are needed; shares of 60 and 50 give null, so no price is asked
  // for.
  if (millId == null || !isRatioValid(ratio)) return null;
  // Without a location the two coordinates are left out of the request altogether instead of being
  // sent as null.
  return {
    category,
    items: mixItemsOf(ratio),
    ...(location ? { lat: location.lat, lng: location.lng } : {}),
    vendorId: millId,
  };
}

// ---- Leaving ----

/** Edit mode compares with the mix as loaded; a new blend counts once anything is chosen. */
export function hasUnsavedChanges(state: BuilderState, editing: boolean): boolean {
  // In a new blend a typed name alone does not count, nor does a changed quantity.
  if (!editing) return ratioIds(state.ratio).length > 0;
  const mix = state.savedMix;
  // With no mix loaded there is nothing to compare with, so leaving is not guarded.
  if (!mix) return false;
  // The quantity is left out on purpose of the comparison: changing it does not alter the mix.
  return !sameRatio(state.ratio, ratioOfItems(mix.items)) || state.name !== mix.name;
}
