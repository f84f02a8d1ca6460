/*
 * Shows one product and lets the user pick options and a number of portions before adding it to
 * the basket. Quantity, option rows and selection live together in a reducer local to the page;
 * the store supplies the product's special and receives the finished line. Options the service
 * already knows are drawn in the first frame, then a fresh load replaces them if its answer
 * differs. Price, rows and cart line are all derived from the same reducer state, so what is shown
 * matches what is added.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import type { Product, ProductOption } from '../core/models';
import { currentConfig } from '../core/services/currentConfig';
import { ProductOptionsService } from '../core/services/loaders';
import { AddToBaskAction } from '../core/state/actions';
import { productSpecialSelector } from '../core/state/selectors';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { CollapsingHeader, colors, showSnackBar } from '../ui';
import { ScrollPage } from './components/ScrollPage';
import { ProductImageHeader } from './descriptionScreen/ProductImageHeader';
import { ProductOptionsPanel } from './descriptionScreen/ProductOptionsPanel';
import { ProductTitleBlock } from './descriptionScreen/ProductTitleBlock';
import {
  cartLine,
  descriptionText,
  emptySelection,
  missingRequiredOption,
  optionRows,
  optionsPrice,
  toggleOption,
  totalPrice,
  unitPrice,
  type OptionSelection,
} from './descriptionScreen/descriptionView';

/**
 * What the user can change on the page, and the options those changes refer to. The selection
 * belongs to the options beside it, so the two are replaced together.
 */
interface PageState {
  quantity: number;
  options: readonly ProductOption[];
  selection: OptionSelection;
}

/**
 * The toggle carries the option's type because toggleOption needs it along with the ids to work
 * out the new selection.
 */
type PageAction =
  | { type: 'quantity'; quantity: number }
  | { type: 'loaded'; options: readonly ProductOption[] }
  | { type: 'toggle'; optionId: number; valueId: number; selected: boolean; optionType: string };

/**
 * Returns a new state for each action and leaves the old one untouched. A load keeps the quantity
 * but drops the selection, since earlier choices may name values that the new options no longer
 * have.
 */
function reduce(state: PageState, action: PageAction): PageState {
  switch (action.type) {
    case 'quantity':
      return { ...state, quantity: action.quantity };
    case 'loaded':
      return { ...state, options: action.options, selection: emptySelection(action.options) };
    case 'toggle':
      return { ...state, selection: toggleOption(state.selection, action.optionId, action.valueId, action.selected, action.optionType) };
  }
}

/**
 * Shared by all openings of the page, so it must not be changed in place; the reducer copies it
 * instead.
 */
const startState: PageState = { quantity: 1, options: [], selection: new Map() };

// The options this session already had for the product are drawn with the page's first frame.
function firstState(known: { options: readonly ProductOption[] } | null): PageState {
  return known === null ? startState : { ...startState, options: known.options, selection: emptySelection(known.options) };
}

/** One product large, with its options, the number of portions, the price and the add button. */
export function DescriptionScreen({ routeName, product }: { routeName: string; product: Product }) {
  const state = useAppState();
  const store = useAppStore();
  // Read once, when the page mounts, and kept in state: the effect below compares the loaded text
  // with exactly the answer that the first frame was drawn from.
  const [known] = useState(() => ProductOptionsService.knownProductOptions(product.productId));
  const [page, dispatchPage] = useReducer(reduce, known, firstState);

  useEffect(() => {
    // Cleared on unmount or when the effect runs again, so that a late answer does not reach a
    // page that no longer waits for it.
    let shown = true;
    // A failed load leaves the page without option rows; the same answer as the one drawn changes nothing.
    ProductOptionsService.loadProductOptions(product.productId)
      .then(({ options, text }) => {
        // A null text cannot be compared, so its options are always taken. When nothing was known,
        // known?.text is undefined and any answer counts as new. An equal text is skipped because
        // dispatching it would wipe choices made while the load was running.
        if (shown && (text === null || text !== known?.text)) dispatchPage({ type: 'loaded', options });
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [product.productId, known]);

  // The selector is built once per product and then applied to the current state on each render,
  // so a changed special reaches the price.
  const specialOf = useMemo(() => productSpecialSelector(product.productId), [product.productId]);
  const unit = unitPrice(product, specialOf(state));
  // Chosen options are priced per portion: 2 portions at 17.90 with a 6.00 option give 47.80.
  const total = totalPrice(page.quantity, unit, optionsPrice(page.options, page.selection));

  // Both callbacks keep their identity for the life of the page, as they depend on dispatchPage
  // alone, which React keeps stable.
  const onQuantityChanged = useCallback((quantity: number) => dispatchPage({ type: 'quantity', quantity }), []);
  const onToggle = useCallback(
    (optionId: number, valueId: number, selected: boolean, optionType: string) =>
      dispatchPage({ type: 'toggle', optionId, valueId, selected, optionType }),
    [],
  );

  // Checks the required options first; a missing one ends the add with a warning and leaves the
  // basket, quantity and selection as they were. A successful add also keeps the page state, so
  // pressing again dispatches another line with the same choices.
  const addToBask = () => {
    const missing = missingRequiredOption(page.options, page.selection);
    if (missing !== null) {
      showSnackBar(`Пожалуйста, выберите ${missing.optionName ?? ''}`, 'warning');
      return;
    }
    showSnackBar(`${product.productName ?? ''} x ${page.quantity} добавлен в корзину!`);
    store.dispatch(AddToBaskAction(cartLine(product, page.quantity, page.options, page.selection)));
  };

  // A product without an image gives null, not the bare base URL.
  const imageUrl = product.image ? currentConfig().imageBaseUrl + product.image : null;
  return (
    <ScrollPage
      routeName={routeName}
      header={<CollapsingHeader fadeBand={false} fadeDistance={100} />}
      button={{ label: 'Добавить в корзину', color: colors.brandRed, onPress: addToBask, testID: 'product-add' }}
    >
      <ProductImageHeader imageUrl={imageUrl} />
      <ProductTitleBlock name={product.productName ?? ''} description={descriptionText(product)} />
      <ProductOptionsPanel
        onQuantityChanged={onQuantityChanged}
        rows={optionRows(page.options, page.selection)}
        onToggle={onToggle}
        price={total}
      />
    </ScrollPage>
  );
}
