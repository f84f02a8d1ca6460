import { useMemo, useReducer } from 'react';
import type { IntMap } from '../core/lib/intMap';
import type { Product } from '../core/models';
import { currentConfig } from '../core/services/currentConfig';
import { AddToBaskAction, RemoveFromBaskAction } from '../core/state/actions';
import { findProduct, pizzaIngredientsSelector, pizzaSaucesSelector, productSpecialSelector } from '../core/state/selectors';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { useRootNavigator } from '../navigation';
import { BaskSumBlock } from '../checkout';
import { colors, showAppAlert, showSnackBar } from '../ui';
import type { ChargedPrice } from './components/chargedPrice';
import { builderPricing } from './constructor/chargedPrices';
import {
  basePrice,
  builderLine,
  hasSauce,
  onePizzaPrice,
  secondStepReduce,
  secondStepStart,
  selectedValues,
  syntheticValue,
  type Selection,
} from './constructor/constructorView';
import { PizzaOptionGroup, counterMode } from './constructor/PizzaOptionGroup';
import { BuilderPage } from './constructor/BuilderPage';
import type { EditedLine } from '../core/models';
import { PizzaPreview } from './constructor/PizzaPreview';

export interface ConstructorSecondScreenProps {
  routeName: string;
  /** The own-pizza product as the catalogue held it when step 1 went on; null when it had left. */
  product: Product | null;
  /** Step 1's chosen ingredients. */
  selection: Selection;
  /** The amounts of a pizza being edited or repeated (empty for a new one). */
  optionCounts: IntMap<number>;
  /** The cart line being edited, shared with step 1 (its item is null for a new pizza). */
  edited: EditedLine;
}

const noAction = () => undefined;

/** The pizza builder, step 2: the sauce, the amounts, the number of pizzas, the sum, and adding. */
export function ConstructorSecondScreen({ routeName, product, selection, optionCounts, edited }: ConstructorSecondScreenProps) {
  const state = useAppState();
  const store = useAppStore();
  const rootNav = useRootNavigator();
  const ingredients = pizzaIngredientsSelector(state);
  const sauces = pizzaSaucesSelector(state);
  const [step, dispatchStep] = useReducer(secondStepReduce, null, () =>
    secondStepStart(ingredients, sauces, selection, optionCounts, edited.item),
  );

  const productId = product?.productId ?? 0;
  const specialOf = useMemo(() => productSpecialSelector(productId), [productId]);
  const base = basePrice(product, specialOf(state));
  const onePizza = onePizzaPrice(base, ingredients, sauces, step);
  // Every figure is what the cart will charge: the time-of-day discount, for one, comes off the sauce
  // and the ingredients but never off the base.
  const pricing = builderPricing(state, product);
  const sum = product === null ? 0 : (pricing.line(builderLine(product, step)) ?? 0);
  const baseRow = syntheticValue(productId, 'Основа для пиццы', base);
  const baseRowPrice = pricing.base(base);
  const countRow = syntheticValue(productId, 'Количество пицц', onePizza);
  const countPrice: ChargedPrice = {
    list: onePizza,
    charged: product === null ? onePizza : (pricing.line(builderLine(product, { ...step, pizzaCount: 1 })) ?? onePizza),
  };

  const addToBask = () => {
    const current = product === null ? null : findProduct(store.getState(), product.productId);
    if (current === null) {
      void showAppAlert(rootNav, {
        title: 'Ошибка',
        message: 'Своя пицца сейчас недоступна. Попробуйте позже.',
        primaryText: 'Oк',
        onPrimary: noAction,
        onSecondary: noAction,
      });
      return;
    }
    if (!hasSauce(step)) {
      void showAppAlert(rootNav, {
        title: 'Внимание',
        message: 'Выберите соус для пиццы!',
        primaryText: 'ОК',
        onPrimary: noAction,
        onSecondary: noAction,
      });
      return;
    }
    showSnackBar(`${current.productName ?? ''} добавлен(а) в корзину!`);
    const line = builderLine(current, step);
    // After a save the new line is the one being edited, so the next save replaces it again.
    if (edited.item !== null) {
      store.dispatch(RemoveFromBaskAction(edited.item));
      edited.item = line;
    }
    store.dispatch(AddToBaskAction(line));
  };

  return (
    <BuilderPage
      routeName={routeName}
      preview={<PizzaPreview values={ingredients} selected={selection} product={product} imageBaseUrl={currentConfig().imageBaseUrl} />}
      button={{ label: edited.editing ? 'Сохранить' : 'Добавить в корзину', onPress: addToBask, testID: 'pizza-add' }}
      // The sum is already what the cart will charge: the block takes no percent off it again.
      tail={<BaskSumBlock total={sum} dividerColor={colors.black} hideTornEdge applyTimeDiscount={false} />}
    >
      <PizzaOptionGroup
        values={sauces}
        selected={step.sauceFlags}
        mode={50}
        title="Соус для пиццы"
        onToggle={(id) => dispatchStep({ type: 'sauce', id })}
        priceOf={pricing.value}
        testID="pizza-sauces"
      />
      <PizzaOptionGroup
        values={[...selectedValues(ingredients, selection), baseRow]}
        counts={step.counts}
        mode={counterMode}
        title="Ингредиенты"
        onDecrement={(id) => dispatchStep({ type: 'less', id })}
        onIncrement={(id) => dispatchStep({ type: 'more', id })}
        priceOf={(value) => (value === baseRow ? baseRowPrice : pricing.value(value))}
        testID="pizza-amounts"
      />
      <PizzaOptionGroup
        values={[countRow]}
        counts={new Map([[productId, step.pizzaCount]])}
        mode={counterMode}
        title=""
        onDecrement={() => dispatchStep({ type: 'fewerPizzas' })}
        onIncrement={() => dispatchStep({ type: 'morePizzas' })}
        priceOf={() => countPrice}
        testID="pizza-count"
      />
    </BuilderPage>
  );
}
