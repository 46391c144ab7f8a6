/*
 * Ties one builder store to the hooks that find a mill, load its ingredients, price the ratio and
 * save the blend, and lays out the parts that show it. The mill comes from the route first and
 * otherwise from the app state; if neither has one, a search writes its result into the route.
 * Edits go through the actions into the store, and the screen draws again just for the fields it
 * reads, while the footer and the blend details receive the store itself. A mixId in the params
 * switches from creating to editing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { isCategory } from '../../api/records/category';
import type { MillSummary } from '../../api/records/millSummary';
import type { CustomerStackParams } from '../../app/routes';
import { useAppSelector } from '../../state/hooks';
import { selectMillInUse } from '../../state/millInUse';
import { limitsOf, unitOf, useQuantityRules } from '../../state/quantity';
import { useConfirmDiscard } from '../../ui/backBehaviours';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { BlendDetails } from './BlendDetails';
import { BuilderMillCard } from './BuilderMillCard';
import { CategoryChips } from './CategoryChips';
import { MixFooter } from './MixFooter';
import {
  createBuilderStore,
  initialBuilderState,
  isSingleMode,
  millParams,
  routeMillOf,
  sameFields,
  screenView,
  useBuilder,
  type BuilderState,
} from './mixBuilderState';
import { builderTitle } from './mixBuilderTexts';
import { NoMillYet } from './NoMillYet';
import { PickIngredients } from './PickIngredients';
import { RecipeRow } from './RecipeRow';
import { useBlendSave } from './useBlendSave';
import { useBuilderActions } from './useBuilderActions';
import { useBuilderLoad } from './useBuilderLoad';
import { useNearestMill } from './useNearestMill';
import { usePricePreview } from './usePricePreview';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'MixBuilder'>;
type Route = RouteProp<CustomerStackParams, 'MixBuilder'>;

/** Composes a blend from what one chakki stocks, prices it live, saves it and adds it to the cart. */
export function MixBuilderScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  // A bare "?? {}" would be a new object on every draw and would defeat the memo on routeMill
  // below.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const quantityRules = useQuantityRules();
  const editing = params.mixId != null;
  const creating = !editing;

  const routeMill = useMemo(() => routeMillOf(params), [params]);
  const mill = useAppSelector((root) => selectMillInUse(root, routeMill));

  // Created once per mounted screen, so adding a found mill to the params later keeps the
  // customer's work. A missing or unknown category falls back to ATTA.
  const [store] = useState(() =>
    createBuilderStore(initialBuilderState(isCategory(params.category) ? params.category : 'ATTA')),
  );
  // The selector is kept stable and its result compared field by field, so a store change that
  // leaves these fields alone does not draw the screen.
  const view = useBuilder(
    store,
    useCallback((state: BuilderState) => screenView(state, editing), [editing]),
    sameFields,
  );
  const actions = useBuilderActions(store);

  // Putting the mill found into the route makes it the mill in use.
  const onMillFound = useCallback(
    (found: MillSummary) => navigation.setParams(millParams(found)),
    [navigation],
  );
  const millSearch = useNearestMill(mill != null, params.category, onMillFound);

  const title = builderTitle(editing, mill);
  // A layout effect sets the title before the frame is painted, so an outdated title does not
  // flash when the mill becomes known.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Passes the id and name instead of the mill object; both are null until a mill is known.
  useBuilderLoad(
    store.dispatch,
    mill?.id ?? null,
    mill?.name ?? null,
    params.mixId,
    params.recipeId,
  );

  const { category, ingredients, groups, recipes, location, search, chosenKey } = view;
  const single = isSingleMode(view);
  const unit = unitOf(category);
  const hasLocation = location != null;

  const preview = usePricePreview(store, mill?.id ?? null);
  const allowLeave = useConfirmDiscard(view.guardLeaving);

  // The screen only hears of the chosen set: a share change is for the ratio rows alone.
  const chosenIds = useMemo(
    () => (chosenKey === '' ? [] : chosenKey.split(',').map(Number)),
    [chosenKey],
  );
  const chosen = useMemo(() => new Set(chosenIds), [chosenIds]);
  const categoryRecipes = useMemo(
    () => recipes.filter((recipe) => recipe.category === category),
    [recipes, category],
  );
  // Back to the tabs below rather than a second copy of them on top.
  const openHome = useCallback(() => navigation.popTo('Tabs', { screen: 'Home' }), [navigation]);

  const { onSave, onAddToCart } = useBlendSave({
    store,
    mill,
    mixId: params.mixId,
    allowLeave,
    // Both ways out would be stopped by the discard question, so the save hook is given allowLeave
    // as well.
    onSaved: () => navigation.goBack(),
    // Replacing the builder means that back from the cart does not return to a blend already
    // added.
    onAdded: () => navigation.replace('Cart'),
  });
  const limits = useMemo(
    () => limitsOf(mill, category, quantityRules),
    [mill, category, quantityRules],
  );

  // The early returns begin here, after the last hook: React needs the same hooks in the same
  // order on each draw.
  if (!mill) return <NoMillYet search={millSearch} onOpenHome={openHome} />;

  // Tested before the loading view, since ingredients can still be null after a failure. Retry
  // replaces the route, which mounts a new screen with a new store.
  if (view.loadError != null) {
    return (
      <Screen testID="screen-MixBuilder">
        <InlineError
          message={view.loadError}
          onRetry={() => navigation.replace('MixBuilder', params)}
        />
      </Screen>
    );
  }

  if (ingredients == null) {
    return (
      <Screen testID="screen-MixBuilder">
        <LoadingBlock />
      </Screen>
    );
  }

  const footer = (
    <MixFooter
      store={store}
      category={category}
      preview={preview}
      limits={limits}
      onQuantity={actions.onQuantity}
      onToggleBreakdown={actions.onToggleBreakdown}
      onSave={onSave}
      onAddToCart={onAddToCart}
    />
  );

  // Category and recipes are offered just for a new blend, and recipes are also left out where a
  // category takes a single ingredient.
  return (
    <Screen testID="screen-MixBuilder" footer={footer}>
      <BuilderMillCard name={mill.name} onChange={openHome} />

      {creating ? (
        <CategoryChips
          ingredients={ingredients}
          category={category}
          onChoose={actions.onChooseCategory}
        />
      ) : null}

      {creating && !single && categoryRecipes.length > 0 ? (
        <RecipeRow
          recipes={categoryRecipes}
          ingredients={ingredients}
          hasLocation={hasLocation}
          onTake={actions.onTakeRecipe}
        />
      ) : null}

      <PickIngredients
        creating={creating}
        single={single}
        category={category}
        unit={unit}
        ingredients={ingredients}
        groups={groups}
        search={search}
        chosen={chosen}
        hasLocation={hasLocation}
        onSearch={actions.onSearch}
        onToggle={actions.onToggle}
      />

      <BlendDetails
        store={store}
        chosenIds={chosenIds}
        ingredients={ingredients}
        single={single}
        category={category}
        creating={creating}
        preview={preview}
        defaultName={view.defaultName}
        actions={actions}
      />
    </Screen>
  );
}
