/*
 * Checks the blend builder's reducer and its pure helpers without rendering anything. States are
 * built by running actions through `builderReducer`, starting from a `loaded` action, and are then
 * compared directly or handed to `screenView` and `hasUnsavedChanges`. The reducer returns new
 * states, so several cases can branch from one starting state.
 */
import type { Category } from '../../api/records/category';
import { fakeConfig, fakeIngredient, fakeMix, fakeRecipe } from '../../test/catalogFactories';
import {
  builderReducer,
  hasUnsavedChanges,
  initialBuilderState,
  routeMillOf,
  previewRequest,
  sameFields,
  screenView,
  type BuilderAction,
  type Loaded,
} from './mixBuilderState';

/**
 * A plain load with no saved mix and no recipe id; a test overrides just the fields it is about.
 */
const loaded = (overrides: Partial<Loaded> = {}): Loaded => ({
  location: null,
  ingredients: [fakeIngredient({ id: 1 }), fakeIngredient({ id: 2, name: 'Jowar' })],
  groups: [],
  recipes: [],
  config: fakeConfig(),
  savedMix: null,
  ...overrides,
});

/**
 * The category sets the starting state; a saved mix or a recipe that is found replaces it with its
 * own.
 */
const load = (overrides: Partial<Loaded> = {}, category: Category = 'ATTA') =>
  builderReducer(initialBuilderState(category), { type: 'loaded', ...loaded(overrides) });

describe('loading', () => {
  test('a saved mix wins over a recipe and sets category, quantity, name and ratio', () => {
    const state = load({
      recipeId: 1,
      recipes: [fakeRecipe({ id: 1 })],
      savedMix: fakeMix({
        name: 'Chilli mix',
        category: 'MASALA',
        items: [{ ingredientId: 7, sharePercent: 100 }],
      }),
    });
    // The quantity of 0.5 is the starting quantity for MASALA, which `startFrom` sets; it is not
    // read from the mix.
    expect(state).toMatchObject({
      category: 'MASALA',
      quantity: 0.5,
      name: 'Chilli mix',
      ratio: { 7: 100 },
    });
  });

  // Id 9 is not among the recipes, so `applyLoad` finds nothing to start from and the initial name
  // and ratio stay.
  test('a recipe the mill does not have leaves an empty blend', () => {
    const state = load({ recipeId: 9, recipes: [fakeRecipe({ id: 1 })] }, 'MASALA');
    expect(state).toMatchObject({ category: 'MASALA', name: '', ratio: {} });
  });

  // A missing field and a failed read differ: the first gives an empty list, while a null
  // configuration keeps the default list from the initial state.
  test.each<[string, Loaded['config'], Category[]]>([
    [
      'a configuration with the list',
      fakeConfig({ singleIngredientCategories: ['MASALA'] }),
      ['MASALA'],
    ],
    [
      'a configuration without the field',
      fakeConfig({ singleIngredientCategories: undefined }),
      [],
    ],
    ['no configuration (it failed)', null, ['OIL']],
  ])('%s decides the single-ingredient categories', (_case, config, expected) => {
    expect(load({ config }).singleCategories).toEqual(expected);
  });
});

describe('what the screen itself redraws for', () => {
  // Ingredients 1 and 2 are chosen and 3 stays free, so that toggling 3 below really changes the
  // chosen set.
  const blend = [1, 2].reduce(
    (state, id) => builderReducer(state, { type: 'toggle', id }),
    load({ ingredients: [1, 2, 3].map((id) => fakeIngredient({ id })) }),
  );

  // The last column says whether `screenView` must differ. A step on ingredient 1 moves its share,
  // but `chosenKey` lists ids without shares and so stays equal.
  test.each<[string, BuilderAction, boolean]>([
    ['not a share step', { type: 'step', id: 1, direction: 1 }, false],
    ['not "Make it 100%"', { type: 'fixTo100' }, false],
    ['not the quantity', { type: 'setQuantity', quantity: 5 }, false],
    ['not the price breakdown', { type: 'toggleBreakdown' }, false],
    ['not a typed name', { type: 'setName', name: 'Mine' }, false],
    ['another ingredient', { type: 'toggle', id: 3 }, true],
    ['the search text', { type: 'setSearch', search: 'jo' }, true],
    ['another category', { type: 'chooseCategory', category: 'MASALA' }, true],
  ])('%s', (_case, action, redraws) => {
    const next = builderReducer(blend, action);
    // Outside edit mode the leaving guard is already on, because two ingredients are chosen; a
    // share step therefore cannot flip it.
    expect(sameFields(screenView(blend, false), screenView(next, false))).toBe(!redraws);
  });

  test('in edit mode the first change arms the leaving guard, and so redraws once', () => {
    // The state as loaded matches its saved mix, so the guard starts off. The first step makes the
    // ratios differ and turns it on; the second leaves it on, and the two views compare equal.
    const opened = load({ savedMix: fakeMix() });
    const once = builderReducer(opened, { type: 'step', id: 1, direction: 1 });
    const twice = builderReducer(once, { type: 'step', id: 1, direction: 1 });
    expect(sameFields(screenView(opened, true), screenView(once, true))).toBe(false);
    expect(sameFields(screenView(once, true), screenView(twice, true))).toBe(true);
  });
});

describe('the route mill', () => {
  test.each([
    ['an id and a name', { vendorId: 5, vendorName: 'Route chakki' }, 5],
    ['an id without a name is no route mill', { vendorId: 5 }, null],
    ['no route mill', {}, null],
  ])('%s', (_case, params, id) => {
    expect(routeMillOf(params)?.id ?? null).toBe(id);
  });
});

describe('the price request', () => {
  test('a ratio that is not 100 is never priced', () => {
    // The shares add up to 110, so there is no request even though a mill is given.
    expect(previewRequest('ATTA', { 1: 60, 2: 50 }, null, 1)).toBeNull();
    // The ratio is written with 2 before 1, yet the items are expected by ascending id, the order
    // in which JavaScript lists integer keys. The location is spread into `lat` and `lng`.
    expect(previewRequest('ATTA', { 2: 50, 1: 50 }, { lat: 1, lng: 2 }, 1)).toEqual({
      category: 'ATTA',
      items: [
        { ingredientId: 1, sharePercent: 50 },
        { ingredientId: 2, sharePercent: 50 },
      ],
      lat: 1,
      lng: 2,
      vendorId: 1,
    });
  });
});

describe('leaving', () => {
  test('edit mode compares ratio and name with the mix as loaded, not the quantity', () => {
    const opened = load({ savedMix: fakeMix() });
    expect(hasUnsavedChanges(opened, true)).toBe(false);
    const moreWheat = builderReducer(opened, { type: 'setQuantity', quantity: 5 });
    expect(hasUnsavedChanges(moreWheat, true)).toBe(false);
    // The rename and the share step both start from `opened`, not from one another, so each proves
    // by itself that its field counts as a change.
    const renamed = builderReducer(opened, { type: 'setName', name: 'Other' });
    expect(hasUnsavedChanges(renamed, true)).toBe(true);
    const reshared = builderReducer(opened, { type: 'step', id: 1, direction: 1 });
    expect(hasUnsavedChanges(reshared, true)).toBe(true);
  });
});
