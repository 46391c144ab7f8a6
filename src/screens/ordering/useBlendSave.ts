import { useCallback } from 'react';
import type { MixBody } from '../../api/records/catalog';
import type { MillSummary } from '../../api/records/millSummary';
import { addMix, selectCartLineCount, selectCartMill } from '../../state/cart';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { saveMix } from '../../state/mixes';
import { useSubmit } from '../../state/useSubmit';
import { confirm } from '../../ui/dialogs';
import { showError, showSuccess } from '../../ui/toast';
import type { BuilderStore } from './mixBuilderState';
import { blendProblem, newCartQuestion } from './mixBuilderTexts';
import { blendName, mixItemsOf } from './ratio';
import { t } from '../../i18n/i18n';

export type BlendSaveOptions = {
  store: BuilderStore;
  /** The mill the blend is for; adding to the cart waits for one. */
  mill: MillSummary | null;
  /** The saved mix being edited, if any. */
  mixId: number | undefined;
  /** Lifts the unsaved-changes guard before the screen leaves. */
  allowLeave: () => void;
  /** After "Save": back to where the builder was opened from. */
  onSaved: () => void;
  /** After "Add to cart": on to the cart. */
  onAdded: () => void;
};

// The mix as the server takes it, from what the builder holds now.
function mixBodyOf(store: BuilderStore): MixBody {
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
}

// Says why the blend cannot be saved yet, if it cannot.
function readyToSave(store: BuilderStore): boolean {
  const problem = blendProblem(store.getState().ratio);
  if (problem) showError({ title: problem.title, message: problem.message });
  return problem == null;
}

/**
 * The builder's two ways to keep a blend: "Save" to My mixes, and "Add to cart", which first
 * asks before a cart of another chakki is replaced. One blend is saved once: either button holds
 * both until its action ends. The returned handlers stay the same across renders.
 */
export function useBlendSave({
  store,
  mill,
  mixId,
  allowLeave,
  onSaved,
  onAdded,
}: BlendSaveOptions): { onSave: () => void; onAddToCart: () => void } {
  const dispatch = useAppDispatch();
  const cartMill = useAppSelector(selectCartMill);
  const cartLines = useAppSelector(selectCartLineCount);
  const editing = mixId != null;

  const saveOnly = async () => {
    if (!readyToSave(store)) return;
    store.dispatch({ type: 'busy', busy: 'save' });
    try {
      const mix = await saveMix(mixBodyOf(store), mixId);
      store.dispatch({ type: 'saved' });
      allowLeave();
      showSuccess(editing ? t('ordering.blend.updated') : t('ordering.blend.saved'), mix.name);
      onSaved();
    } catch (error) {
      showError({ title: t('ordering.blend.saveFailed'), error: error });
    } finally {
      store.dispatch({ type: 'busy', busy: null });
    }
  };

  const addNow = async (target: MillSummary) => {
    store.dispatch({ type: 'busy', busy: 'cart' });
    try {
      await dispatch(
        addMix({
          mixId,
          body: mixBodyOf(store),
          mill: target,
          quantityKg: store.getState().quantity,
        }),
      ).unwrap();
      store.dispatch({ type: 'saved' });
      allowLeave();
      onAdded();
    } catch (error) {
      showError({ title: t('ordering.mixes.addFailed'), error: error });
    } finally {
      store.dispatch({ type: 'busy', busy: null });
    }
  };

  const saveAndAddToCart = async () => {
    if (!readyToSave(store) || !mill) return;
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

  const [submit] = useSubmit((action: 'save' | 'cart') =>
    action === 'save' ? saveOnly() : saveAndAddToCart(),
  );
  const onSave = useCallback(() => void submit('save'), [submit]);
  const onAddToCart = useCallback(() => void submit('cart'), [submit]);
  return { onSave, onAddToCart };
}
