import { useMemo } from 'react';
import type { Recipe } from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import { showError } from '../../ui/toast';
import { isSingleMode, type BuilderStore } from './mixBuilderState';
import { MAX_INGREDIENTS, toggle } from './ratio';
import { t } from '../../i18n/i18n';

export type BuilderActions = {
  onChooseCategory: (category: Category) => void;
  onTakeRecipe: (recipe: Recipe) => void;
  /** Chooses an ingredient or lets it go; an eleventh is refused with a message. */
  onToggle: (id: number) => void;
  onStep: (id: number, direction: 1 | -1) => void;
  onEvenSplit: () => void;
  onFix: () => void;
  onSearch: (text: string) => void;
  onQuantity: (quantity: number) => void;
  onToggleBreakdown: () => void;
};

/**
 * What the builder's taps send to its store, made once per store: the memoised pieces that take
 * them keep their props, so a tap redraws only what it changed.
 */
export function useBuilderActions(store: BuilderStore): BuilderActions {
  return useMemo(() => {
    const { dispatch } = store;
    return {
      onChooseCategory: (category) => dispatch({ type: 'chooseCategory', category }),
      onTakeRecipe: (recipe) => dispatch({ type: 'takeRecipe', recipe }),
      onToggle: (id) => {
        const current = store.getState();
        if (toggle(current.ratio, id, isSingleMode(current)).limitReached) {
          showError({
            title: t('ordering.blend.limitTitle'),
            message: t('ordering.blend.limitMessage', { max: MAX_INGREDIENTS }),
          });
          return;
        }
        dispatch({ type: 'toggle', id });
      },
      onStep: (id, direction) => dispatch({ type: 'step', id, direction }),
      onEvenSplit: () => dispatch({ type: 'evenSplit' }),
      onFix: () => dispatch({ type: 'fixTo100' }),
      onSearch: (text) => dispatch({ type: 'setSearch', search: text }),
      onQuantity: (quantity) => dispatch({ type: 'setQuantity', quantity }),
      onToggleBreakdown: () => dispatch({ type: 'toggleBreakdown' }),
    };
  }, [store]);
}
