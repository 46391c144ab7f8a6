import { useEffect, type Dispatch } from 'react';
import { toApiError } from '../../api/client';
import { catalogApi, configApi, mixApi } from '../../api/endpoints';
import { homeAddress } from '../../api/records/address';
import type { IngredientGroup, Mix, Recipe, ServiceConfig } from '../../api/records/catalog';
import { useAppDispatch } from '../../state/hooks';
import { readAddresses } from '../../state/sharedReads';
import type { BuilderAction, Location } from './mixBuilderState';

/**
 * Loads what the builder shows for one mill: the customer's position, the mill's ingredients,
 * the configuration, the mix being edited, the groups and the recipes. Only the ingredients and
 * the saved mix are needed; the rest counts as empty (or, for the configuration, unknown) when
 * it fails. Runs again when the mill, the mix or the recipe changes. The addresses are the
 * shared read, so a mill just found from them does not ask for them again.
 */
export function useBuilderLoad(
  dispatch: Dispatch<BuilderAction>,
  millId: number | null,
  millName: string | null,
  mixId: number | undefined,
  recipeId: number | undefined,
): void {
  const storeDispatch = useAppDispatch();
  useEffect(() => {
    if (millId == null) return undefined;
    let active = true;
    dispatch({ type: 'loadStarted' });

    const load = async () => {
      const addresses = await storeDispatch(readAddresses()).catch(() => []);
      // A screen that has moved on asks for nothing more.
      if (!active) return null;
      const home = homeAddress(addresses);
      const location: Location | null = home ? { lat: home.lat, lng: home.lng } : null;
      const [ingredients, config, savedMix, groups, recipes] = await Promise.all([
        catalogApi.ingredients(undefined, location?.lat, location?.lng, millId),
        configApi.get().catch((): ServiceConfig | null => null),
        mixId == null ? Promise.resolve<Mix | null>(null) : mixApi.get(mixId),
        catalogApi.groups().catch((): IngredientGroup[] => []),
        catalogApi.recipes(millId).catch((): Recipe[] => []),
      ]);
      return { location, ingredients, config, savedMix, groups, recipes };
    };

    load().then(
      (loaded) => {
        if (active && loaded) dispatch({ type: 'loaded', ...loaded, recipeId });
      },
      (error: unknown) => {
        if (active) dispatch({ type: 'loadFailed', message: toApiError(error).message });
      },
    );
    return () => {
      active = false;
    };
    // The name takes part so that a renamed mill is loaded afresh, as its title changes.
  }, [dispatch, storeDispatch, millId, millName, mixId, recipeId]);
}
