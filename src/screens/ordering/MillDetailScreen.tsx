/*
 * Loads one chakki with its ingredients and recipes and shows them in a single SectionList, whose
 * header holds the cards and whose sections are the price list by category. The effect reads the
 * addresses first, because the mill is requested with the home coordinates, then fetches the three
 * records side by side and stores them in one step. The title, the groups and the sections are all
 * derived from that stored detail. A press on a category or a recipe opens MixBuilder with the
 * mill's params, and Retry raises attempt, which runs the effect again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/apiError';
import { catalogApi, millApi } from '../../api/endpoints';
import { homeAddress } from '../../api/records/address';
import type { Ingredient, Mill, Recipe } from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import type { CustomerStackParams } from '../../app/routes';
import { useAppDispatch } from '../../state/hooks';
import { readAddresses } from '../../state/sharedReads';
import { AppText } from '../../ui/AppText';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { MillCardView } from './MillCardView';
import {
  CategoryCard,
  DeliveryCard,
  PriceListFoot,
  PriceListHeading,
  PriceListRow,
  RecipeCard,
} from './MillDetailPieces';
import { millParams } from './mixBuilderState';
import { categoryGroups, inStockCount, isOutOfArea, type CategoryGroup } from './millTexts';
import { useT } from '../../i18n/i18n';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'MillDetail'>;
type Route = RouteProp<CustomerStackParams, 'MillDetail'>;

/**
 * Stored as a whole, so the mill, ingredients and recipes on show come from the same load.
 */
type Detail = { mill: Mill; ingredients: Ingredient[]; recipes: Recipe[] };

/**
 * SectionList expects a section's rows under the name data; category rides along for the heading.
 */
type PriceSection = { category: Category; data: Ingredient[] };

const ingredientKey = (ingredient: Ingredient) => String(ingredient.id);

/** One chakki: its terms, what it grinds, its popular blends and its price list. */
export function MillDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const { millId } = params;
  const dispatch = useAppDispatch();
  const [detail, setDetail] = useState<Detail | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A counter whose value is shown nowhere: raising it changes the effect's dependencies and so
  // starts a new load.
  const [attempt, setAttempt] = useState(0);

  // Loaded on the first show and on "Retry" only: coming back from the builder keeps the page.
  useEffect(() => {
    // Each run has its own flag, cleared by the cleanup, so an answer that arrives after the
    // screen has gone or millId has changed is dropped.
    let active = true;
    // Takes the old message away, so that a retry after a failed first load shows the loading
    // block while it waits.
    setError(null);
    (async () => {
      // A failed address read counts as having no address: the mill is then requested without
      // coordinates and the page still opens.
      const addresses = await dispatch(readAddresses()).catch(() => []);
      const home = homeAddress(addresses);
      // A failure of the mill or the ingredients rejects the whole load. Failed recipes become an
      // empty list instead, which merely hides the popular blends.
      const [mill, ingredients, recipes] = await Promise.all([
        millApi.get(millId, home?.lat, home?.lng),
        catalogApi.ingredients(undefined, undefined, undefined, millId),
        catalogApi.recipes(millId).catch((): Recipe[] => []),
      ]);
      return { mill, ingredients, recipes };
    })().then(
      (loaded) => active && setDetail(loaded),
      (failure: unknown) => active && setError(toApiError(failure).message),
    );
    return () => {
      active = false;
    };
  }, [dispatch, millId, attempt]);

  const title = detail?.mill.name;
  // A layout effect runs before the new frame is painted, so the name reaches the header together
  // with the content.
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  // Hooks must run on every render, so this stands above the early returns and works on an empty
  // list until detail is there. Groups and sections keep their identity until detail changes.
  const groups = useMemo(() => categoryGroups(detail?.ingredients ?? []), [detail]);
  const sections = useMemo(
    (): PriceSection[] =>
      groups.map((group) => ({ category: group.category, data: group.ingredients })),
    [groups],
  );

  const mill = detail?.mill;
  const openCategory = useCallback(
    (category: Category) => {
      // millParams is spread last, so a key it shared with the ones before it would win.
      if (mill) navigation.navigate('MixBuilder', { category, ...millParams(mill) });
    },
    [mill, navigation],
  );
  const openRecipe = useCallback(
    (recipe: Recipe) => {
      // The category comes from the recipe itself, so opening one does not depend on which
      // category cards are on the page.
      if (mill) {
        navigation.navigate('MixBuilder', {
          category: recipe.category,
          recipeId: recipe.id,
          ...millParams(mill),
        });
      }
    },
    [mill, navigation],
  );

  // Tested before detail: a failed load leaves detail null on the first show, and the loading
  // block would otherwise stay for good.
  if (error != null) {
    return (
      <Screen testID="screen-MillDetail">
        <InlineError message={error} onRetry={() => setAttempt((count) => count + 1)} />
      </Screen>
    );
  }
  if (!detail) {
    return (
      <Screen testID="screen-MillDetail">
        <LoadingBlock />
      </Screen>
    );
  }

  // The list scrolls by itself, so the Screen's own scrolling and padding are off. Inside a
  // scrolling parent it would lose its virtualisation.
  return (
    <Screen testID="screen-MillDetail" scroll={false} padded={false}>
      <SectionList
        sections={sections}
        keyExtractor={ingredientKey}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <MillDetailTop
            detail={detail}
            groups={groups}
            onCategory={openCategory}
            onRecipe={openRecipe}
          />
        }
        renderSectionHeader={({ section }) => <PriceListHeading category={section.category} />}
        renderItem={({ item, index }) => <PriceListRow ingredient={item} first={index === 0} />}
        renderSectionFooter={() => <PriceListFoot />}
      />
    </Screen>
  );
}

type MillDetailTopProps = {
  detail: Detail;
  groups: CategoryGroup[];
  onCategory: (category: Category) => void;
  onRecipe: (recipe: Recipe) => void;
};

/**
 * Serves as the list's header and scrolls away with it. Its last title belongs to the sections
 * that follow directly below, and is left out when there are no groups.
 */
function MillDetailTop({ detail, groups, onCategory, onRecipe }: MillDetailTopProps) {
  const t = useT();
  const { mill, recipes } = detail;
  return (
    <View style={styles.top}>
      <MillCardView mill={mill} />
      <DeliveryCard mill={mill} />
      {isOutOfArea(mill) ? (
        <AppText style={styles.warning} accessibilityRole="alert">
          {t('ordering.millPage.outOfArea')}
        </AppText>
      ) : null}
      <SectionTitle title={t('ordering.millPage.orderFrom')} />
      {groups.map((group) => (
        <CategoryCard
          key={group.category}
          category={group.category}
          inStock={inStockCount(group)}
          millName={mill.name}
          onOpen={onCategory}
        />
      ))}
      {recipes.length > 0 ? (
        <>
          <SectionTitle title={t('ordering.millPage.popularBlends')} />
          {recipes.map((recipe) => (
            <RecipeCard key={recipe.id} recipe={recipe} onOpen={onRecipe} />
          ))}
        </>
      ) : null}
      {groups.length > 0 ? <SectionTitle title={t('ordering.millPage.priceList')} /> : null}
    </View>
  );
}

/**
 * The gap in top spaces the header's blocks only. The slices of a price list card have to touch,
 * so they get no gap here.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxxl,
  },
  top: { gap: spacing.md },
  warning: { color: colors.danger },
});
