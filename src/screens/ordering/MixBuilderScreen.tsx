import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type Ingredient, type MixBody, type Recipe } from '../../api/records/catalog';
import { isCategory } from '../../api/records/category';
import { type MillSummary } from '../../api/records/millSummary';
import type { CustomerStackParams } from '../../app/routes';
import { addMix, selectCartLineCount, selectCartMill } from '../../state/cart';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { nearestChakki, selectMillInUse } from '../../state/millInUse';
import { saveMix } from '../../state/mixes';
import { limitsOf, unitOf, useQuantityRules } from '../../state/quantity';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { categoryLabel } from '../../ui/categoryText';
import { useConfirmDiscard } from '../../ui/backBehaviours';
import { Card } from '../../ui/Card';
import { CategoryArt } from '../../ui/CategoryArt';
import { Chip } from '../../ui/Chip';
import { confirm } from '../../ui/dialogs';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { IngredientGrid } from './IngredientGrid';
import { MixFooter } from './MixFooter';
import {
  blendProblem,
  builderTitle,
  categoryPlaceholder,
  createBuilderStore,
  initialBuilderState,
  isSingleMode,
  millParams,
  newCartQuestion,
  routeMillOf,
  sameFields,
  screenView,
  useBuilder,
  type BuilderState,
  type BuilderStore,
} from './mixBuilderState';
import {
  LIMIT_MESSAGE,
  LIMIT_TITLE,
  blendName,
  ingredientSections,
  matchesIngredient,
  mixItemsOf,
  offeredCategories,
  toggle,
} from './ratio';
import { RatioSection } from './RatioSection';
import { RecipeRow } from './RecipeRow';
import { useBuilderLoad } from './useBuilderLoad';
import { usePricePreview } from './usePricePreview';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'MixBuilder'>;
type Route = RouteProp<CustomerStackParams, 'MixBuilder'>;

const NAME_MAX_LENGTH = 80;
const CHIP_ART_SIZE = 22;
const SEARCH_PLACEHOLDER = 'Search: gehu, jowar, nachni, जिरे…';

/** Composes a blend from what one chakki stocks, prices it live, saves it and adds it to the cart. */
export function MixBuilderScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const quantityRules = useQuantityRules();
  const editing = params.mixId != null;
  const creating = !editing;

  const storeDispatch = useAppDispatch();
  const cartMill = useAppSelector(selectCartMill);
  const cartLines = useAppSelector(selectCartLineCount);
  const routeMill = useMemo(() => routeMillOf(params), [params]);
  const mill = useAppSelector((root) => selectMillInUse(root, routeMill));

  const [store] = useState(() =>
    createBuilderStore(initialBuilderState(isCategory(params.category) ? params.category : 'ATTA')),
  );
  const { dispatch } = store;
  const view = useBuilder(
    store,
    useCallback((state: BuilderState) => screenView(state, editing), [editing]),
    sameFields,
  );
  const [millSearch, setMillSearch] = useState<'looking' | 'none'>('looking');

  // Without a mill, find the nearest one; putting it into the route makes it the mill in use.
  const hasMill = mill != null;
  const routeCategory = params.category;
  useEffect(() => {
    if (hasMill) return undefined;
    let active = true;
    setMillSearch('looking');
    storeDispatch(nearestChakki(routeCategory))
      .unwrap()
      .then(
        (found) => {
          if (!active) return;
          if (found) navigation.setParams(millParams(found));
          else setMillSearch('none');
        },
        () => {
          if (active) setMillSearch('none');
        },
      );
    return () => {
      active = false;
    };
  }, [hasMill, routeCategory, navigation, storeDispatch]);

  const title = builderTitle(editing, mill);
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useBuilderLoad(dispatch, mill?.id ?? null, mill?.name ?? null, params.mixId, params.recipeId);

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
  const sections = useMemo(
    () => ingredientSections(ingredients ?? [], groups, category, search),
    [ingredients, groups, category, search],
  );
  const noMatch = useMemo(
    () =>
      search !== '' &&
      !(ingredients ?? []).some(
        (ingredient) => ingredient.category === category && matchesIngredient(search, ingredient),
      ),
    [ingredients, category, search],
  );
  const ingredientsById = useMemo(
    () =>
      new Map(
        (ingredients ?? []).map((ingredient): [number, Ingredient] => [ingredient.id, ingredient]),
      ),
    [ingredients],
  );
  const categoryRecipes = useMemo(
    () => recipes.filter((recipe) => recipe.category === category),
    [recipes, category],
  );
  const categories = useMemo(() => offeredCategories(ingredients ?? []), [ingredients]);

  const onToggle = useCallback(
    (id: number) => {
      const current = store.getState();
      if (toggle(current.ratio, id, isSingleMode(current)).limitReached) {
        showError({ title: LIMIT_TITLE, message: LIMIT_MESSAGE });
        return;
      }
      dispatch({ type: 'toggle', id });
    },
    [store, dispatch],
  );
  const onStep = useCallback(
    (id: number, direction: 1 | -1) => dispatch({ type: 'step', id, direction }),
    [dispatch],
  );
  const onEvenSplit = useCallback(() => dispatch({ type: 'evenSplit' }), [dispatch]);
  const onFix = useCallback(() => dispatch({ type: 'fixTo100' }), [dispatch]);
  const onTakeRecipe = useCallback(
    (recipe: Recipe) => dispatch({ type: 'takeRecipe', recipe }),
    [dispatch],
  );
  const onSearch = useCallback(
    (text: string) => dispatch({ type: 'setSearch', search: text }),
    [dispatch],
  );
  const onQuantity = useCallback(
    (quantity: number) => dispatch({ type: 'setQuantity', quantity }),
    [dispatch],
  );
  const onToggleBreakdown = useCallback(() => dispatch({ type: 'toggleBreakdown' }), [dispatch]);
  // Back to the tabs below rather than a second copy of them on top.
  const openHome = useCallback(() => navigation.popTo('Tabs', { screen: 'Home' }), [navigation]);

  const check = (): boolean => {
    const problem = blendProblem(store.getState().ratio);
    if (problem) showError({ title: problem.title, message: problem.message });
    return problem == null;
  };

  const mixBody = (): MixBody => {
    const state = store.getState();
    return {
      name: blendName(
        state.name,
        state.category,
        state.ratio,
        state.ingredients,
        state.singleCategories,
      ),
      category: state.category,
      items: mixItemsOf(state.ratio),
    };
  };

  const saveOnly = async () => {
    if (!check()) return;
    dispatch({ type: 'busy', busy: 'save' });
    try {
      const mix = await saveMix(mixBody(), params.mixId);
      dispatch({ type: 'saved' });
      allowLeave();
      showSuccess(editing ? 'Mix updated' : 'Saved to My Mixes', mix.name);
      navigation.goBack();
    } catch (error) {
      showError({ title: 'Could not save mix', error: error });
    } finally {
      dispatch({ type: 'busy', busy: null });
    }
  };

  const addNow = async (target: MillSummary) => {
    dispatch({ type: 'busy', busy: 'cart' });
    try {
      await storeDispatch(
        addMix({
          mixId: params.mixId,
          body: mixBody(),
          mill: target,
          quantityKg: store.getState().quantity,
        }),
      ).unwrap();
      dispatch({ type: 'saved' });
      allowLeave();
      navigation.replace('Cart');
    } catch (error) {
      showError({ title: 'Could not add to cart', error: error });
    } finally {
      dispatch({ type: 'busy', busy: null });
    }
  };

  const saveAndAddToCart = async () => {
    if (!check() || !mill) return;
    const question = newCartQuestion(cartLines, cartMill, mill);
    if (question) {
      const startNew = await confirm({
        title: question.title,
        message: question.message,
        cancelText: question.keep,
        confirmText: question.replace,
      });
      if (!startNew) return;
    }
    await addNow(mill);
  };

  // One blend is saved once: either button holds both until its action ends.
  const [submit] = useSubmit((action: 'save' | 'cart') =>
    action === 'save' ? saveOnly() : saveAndAddToCart(),
  );
  const onSave = useCallback(() => void submit('save'), [submit]);
  const onAddToCart = useCallback(() => void submit('cart'), [submit]);
  const limits = useMemo(
    () => limitsOf(mill, category, quantityRules),
    [mill, category, quantityRules],
  );

  if (!mill) {
    if (millSearch === 'looking') {
      return (
        <Screen testID="screen-MixBuilder">
          <AppText variant="caption" style={styles.finding}>
            Finding the chakki nearest to you...
          </AppText>
          <LoadingBlock />
        </Screen>
      );
    }
    return (
      <Screen testID="screen-MixBuilder">
        <Card style={styles.noMill}>
          <AppText variant="h2">Choose a chakki first</AppText>
          <AppText>
            Every blend is ground fresh by a chakki near you, from what it has in stock and at its
            prices. Add your address to see the chakkis that deliver to you.
          </AppText>
          <AppButton title="See chakkis near you" onPress={openHome} />
        </Card>
      </Screen>
    );
  }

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

  const hasChoice = chosen.size > 0;
  const footer = (
    <MixFooter
      store={store}
      category={category}
      preview={preview}
      limits={limits}
      onQuantity={onQuantity}
      onToggleBreakdown={onToggleBreakdown}
      onSave={onSave}
      onAddToCart={onAddToCart}
    />
  );

  return (
    <Screen testID="screen-MixBuilder" footer={footer}>
      <Card style={styles.millCard}>
        <View style={styles.millText}>
          <AppText variant="caption">Ground fresh at</AppText>
          <AppText variant="h3" numberOfLines={2}>
            {mill.name}
          </AppText>
        </View>
        <Pressable
          onPress={openHome}
          accessibilityRole="link"
          accessibilityLabel="Change chakki"
          hitSlop={spacing.sm}
        >
          <AppText variant="bodyStrong" style={styles.link}>
            Change
          </AppText>
        </Pressable>
      </Card>

      {creating ? (
        <View>
          <SectionTitle title="1. Choose a category" />
          <View style={styles.chips}>
            {categories.map((code) => (
              <Chip
                key={code}
                testID={`category-${code}`}
                label={categoryLabel(code)}
                icon={<CategoryArt category={code} size={CHIP_ART_SIZE} />}
                selected={code === category}
                onPress={() => dispatch({ type: 'chooseCategory', category: code })}
              />
            ))}
          </View>
        </View>
      ) : null}

      {creating && !single && categoryRecipes.length > 0 ? (
        <RecipeRow
          recipes={categoryRecipes}
          ingredients={ingredients}
          hasLocation={hasLocation}
          onTake={onTakeRecipe}
        />
      ) : null}

      <SectionTitle
        title={`${creating ? '2. ' : ''}${single ? 'Pick your oil' : 'Pick ingredients'}`}
      />
      <AppText variant="caption" style={styles.caption}>
        {single
          ? 'Single-source, cold-pressed. One oil per pack.'
          : `Prices per ${unit} include grinding and GST. You get exactly what you order.`}
      </AppText>

      {single ? null : (
        <View style={styles.search}>
          <AppInput
            value={search}
            onChangeText={onSearch}
            placeholder={SEARCH_PLACEHOLDER}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel="Search ingredients"
            testID="ingredient-search"
          />
          {noMatch ? <AppText>{`No ingredient matches "${search}".`}</AppText> : null}
        </View>
      )}

      <IngredientGrid
        sections={sections}
        chosen={chosen}
        singleIngredient={single}
        unit={unit}
        hasLocation={hasLocation}
        onToggle={onToggle}
      />

      {!hasChoice ? (
        <AppText style={styles.hint}>Tap ingredients to add them to your blend.</AppText>
      ) : single ? (
        <View>
          <SectionTitle title="Name it (optional)" />
          <NameField store={store} placeholder={`e.g. ${view.defaultName}`} />
        </View>
      ) : (
        <View>
          <RatioSection
            store={store}
            ids={chosenIds}
            ingredientsById={ingredientsById}
            category={category}
            creating={creating}
            preview={preview}
            onStep={onStep}
            onRemove={onToggle}
            onEvenSplit={onEvenSplit}
            onFix={onFix}
          />
          <SectionTitle title="Name your blend" />
          <NameField store={store} placeholder={categoryPlaceholder(category)} />
          <AppText variant="caption" style={styles.info}>
            {`The price includes ${category === 'OIL' ? 'pressing' : 'grinding'}, the small grinding loss (so you get the full weight) and GST. Delivery is shown at checkout.`}
          </AppText>
        </View>
      )}
    </Screen>
  );
}

type NameFieldProps = { store: BuilderStore; placeholder: string };

const selectName = (state: BuilderState) => state.name;

// Typing a name redraws the field alone.
const NameField = memo(function NameField({ store, placeholder }: NameFieldProps) {
  const value = useBuilder(store, selectName);
  const onChange = useCallback(
    (name: string) => store.dispatch({ type: 'setName', name }),
    [store],
  );
  return (
    <AppInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      maxLength={NAME_MAX_LENGTH}
      accessibilityLabel="Blend name"
      testID="blend-name"
    />
  );
});

const styles = StyleSheet.create({
  finding: { marginBottom: spacing.md },
  noMill: { gap: spacing.md },
  millCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  millText: { flex: 1 },
  link: { color: colors.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  caption: { marginTop: -spacing.sm, marginBottom: spacing.md },
  search: { gap: spacing.sm, marginBottom: spacing.md },
  hint: { marginTop: spacing.lg },
  info: { marginTop: spacing.md },
});
