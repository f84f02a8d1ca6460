import { useCallback, useState } from 'react';
import { IntMap } from '../core/lib/intMap';
import type { BaskItem, Product } from '../core/models';
import { currentConfig } from '../core/services/currentConfig';
import { findProduct, pizzaIngredientsSelector } from '../core/state/selectors';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { openPage, useNavigator } from '../navigation';
import { builderPricing } from './constructor/chargedPrices';
import { startSelection, toggled } from './constructor/constructorView';
import { PizzaOptionGroup } from './constructor/PizzaOptionGroup';
import { BuilderPage } from './constructor/BuilderPage';
import { EditedLine } from '../core/models';
import { PizzaPreview } from './constructor/PizzaPreview';

export interface ConstructorScreenProps {
  routeName: string;
  /** The own-pizza product. */
  product: Product;
  /** The amounts of a pizza being edited or repeated. */
  optionCounts: IntMap<number> | null;
  /** The cart line being edited. */
  editedItem: BaskItem | null;
}

/** The pizza builder, step 1: choose the ingredients. */
export function ConstructorScreen({ routeName, product, optionCounts, editedItem }: ConstructorScreenProps) {
  const state = useAppState();
  const store = useAppStore();
  const nav = useNavigator();
  const [selection, setSelection] = useState(() => startSelection(optionCounts));
  // The builder's edited line, shared with every step 2 opened from here.
  const [edited] = useState(() => new EditedLine(editedItem));
  const ingredients = pizzaIngredientsSelector(state);
  const pricing = builderPricing(state, product);

  const onToggle = useCallback((id: number) => setSelection((current) => toggled(current, id)), []);
  const openSecondStep = () =>
    void openPage(nav, 'ConstructorSecondScreen', {
      product: findProduct(store.getState(), product.productId),
      selection,
      // After a save the amounts start from the line that save put in.
      optionCounts: edited.item?.ingredients ?? optionCounts ?? new IntMap(),
      edited,
    });

  return (
    <BuilderPage
      routeName={routeName}
      preview={<PizzaPreview values={ingredients} selected={selection} product={product} imageBaseUrl={currentConfig().imageBaseUrl} />}
      button={{ label: 'Продолжить', onPress: openSecondStep, testID: 'pizza-continue' }}
    >
      <PizzaOptionGroup
        values={ingredients}
        selected={selection}
        mode={50}
        title="Выберите ингредиенты"
        onToggle={onToggle}
        priceOf={pricing.value}
        testID="pizza-ingredients"
      />
    </BuilderPage>
  );
}
