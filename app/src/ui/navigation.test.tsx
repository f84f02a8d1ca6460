import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppAlertDialog, showAppAlert } from './AppAlertDialog';
import { PickerSheet, showPickerSheet } from './PickerSheet';
import { CurrentRouteObserver } from '../navigation/CurrentRouteObserver';
import { currentRouteName } from '../navigation/currentRouteName';
import { PageNavigator, useNavigator, useWhileOnTop, type PageNavigatorHandle } from '../navigation/PageNavigator';
import { DialogRoute, FadePageRoute, SheetRoute, SlidePageRoute } from '../navigation/routes';

function Page({ routeName }: { routeName?: string }) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text testID={`title-${routeName}`}>{routeName}</Text>
      <Pressable testID={`bump-${routeName}`} onPress={() => setCount(count + 1)}>
        <Text testID={`count-${routeName}`}>{String(count)}</Text>
      </Pressable>
    </View>
  );
}

async function mount(first = new FadePageRoute(true, <Page routeName="HomePage" />), fallback = 'HomePage') {
  let handle: PageNavigatorHandle | undefined;
  const reports: (string | undefined)[] = [];
  const observer = new CurrentRouteObserver(() => reports.push(currentRouteName), fallback);
  render(<PageNavigator initialRoute={first} observer={observer} handleRef={(h) => (handle = h)} />);
  await act(async () => {
    await Promise.resolve();
  });
  return { nav: handle!, reports };
}

const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('reports pushes and pops: the first route and any sheet give the fallback', async () => {
  const { nav, reports } = await mount();
  expect(reports).toEqual(['HomePage']);
  act(() => void nav.push(new SlidePageRoute(true, <Page routeName="AddressFormScreen" />)));
  await settle();
  act(() => void nav.push(new SheetRoute(<Text>sheet</Text>)));
  await settle();
  act(() => void nav.pop());
  await settle();
  act(() => void nav.pop());
  await settle();
  expect(reports).toEqual(['HomePage', 'AddressFormScreen', 'HomePage', 'AddressFormScreen', 'HomePage']);
});

test('a fade route reports its page; a page without a name gives the fallback; removals are not reported', async () => {
  const { nav, reports } = await mount(new FadePageRoute(false, <Page routeName="LoginForm" />), 'AuthorizationScreen');
  act(() => void nav.push(new SlidePageRoute(false, <Page routeName="RegistrationScreen" />)));
  act(() => void nav.push(new FadePageRoute(false, <Page routeName="ConfirmCodeScreen" />)));
  act(() => void nav.push(new SlidePageRoute(false, <Page />)));
  await settle();
  act(() => void nav.pushAndRemoveUntilFirst(new FadePageRoute(false, <Page routeName="AuthorizationScreen" />)));
  await settle();
  expect(reports).toEqual(['AuthorizationScreen', 'RegistrationScreen', 'ConfirmCodeScreen', 'AuthorizationScreen', 'AuthorizationScreen']);
  expect(nav.routes()).toHaveLength(2);
  act(() => void nav.pop());
  await settle();
  expect(reports[reports.length - 1]).toBe('AuthorizationScreen');
  expect(nav.canPop()).toBe(false);
});

test('three screens may share a route name; the page below stays alive', async () => {
  const { nav, reports } = await mount();
  fireEvent.press(screen.getByTestId('bump-HomePage'));
  fireEvent.press(screen.getByTestId('bump-HomePage'));
  act(() => void nav.push(new SlidePageRoute(true, <Page key="coupons" routeName="HistoryScreen" />)));
  await settle();
  act(() => void nav.pop());
  await settle();
  expect(screen.getByTestId('count-HomePage').props.children).toBe('2');
  expect(reports).toEqual(['HomePage', 'HistoryScreen', 'HomePage']);
});

test('a push can await what the page pops with; a removed route settles with nothing', async () => {
  const { nav } = await mount();
  let result: unknown = 'pending';
  act(() => {
    void nav.push(new SlidePageRoute<string>(true, <Page routeName="AddressFormScreen" />)).then((r) => (result = r));
  });
  await settle();
  await act(async () => {
    nav.pop('saved');
    await Promise.resolve();
  });
  expect(result).toBe('saved');
  let removed: unknown = 'pending';
  act(() => {
    void nav.push(new SlidePageRoute(true, <Page routeName="OrderScreen" />)).then((r) => (removed = r));
  });
  await settle();
  await act(async () => {
    void nav.pushAndRemoveAll(new FadePageRoute(false, <Page routeName="AuthorizationScreen" />));
    await Promise.resolve();
  });
  expect(removed).toBeUndefined();
  expect(nav.routes()).toHaveLength(1);
});

test('an alert closes before its callback runs', async () => {
  const { nav } = await mount();
  let routesAtCallback = -1;
  act(
    () =>
      void nav.push(
        new DialogRoute(
          <AppAlertDialog
            onPrimary={() => (routesAtCallback = nav.routes().length)}
            onSecondary={() => {}}
            title="Ошибка"
            message="Нет связи"
            primaryText="Oк"
          />,
        ),
      ),
  );
  await settle();
  expect(nav.routes()).toHaveLength(2);
  fireEvent.press(screen.getByText('Oк'));
  expect(routesAtCallback).toBe(1);
});

describe('what a layer is called and whether Escape closes it', () => {
  const alert = (extra: Partial<Parameters<typeof showAppAlert>[1]>) => ({
    onPrimary: jest.fn(),
    onSecondary: jest.fn(),
    title: 'Ошибка',
    message: 'Нет связи',
    primaryText: 'Oк',
    ...extra,
  });

  test.each([
    ['one button: named by the title, Escape presses it', alert({}), 'Ошибка', 1],
    ['no title: named by the text', alert({ title: '' }), 'Нет связи', 1],
    ['two buttons: Escape does nothing', alert({ secondaryText: 'Отменить' }), 'Ошибка', 0],
  ])('%s', async (_case, props, name, pressed) => {
    const { nav } = await mount();
    act(() => void showAppAlert(nav, props));
    await settle();
    const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect(dialog.props['aria-label']).toBe(name);
    act(() => void dialog.props.onAccessibilityEscape?.());
    await settle();
    expect(nav.routes()).toHaveLength(pressed ? 1 : 2);
    expect(props.onPrimary).toHaveBeenCalledTimes(pressed);
    expect(props.onSecondary).not.toHaveBeenCalled();
  });

  test('a picker sheet and its list are named by the field it chooses for', async () => {
    const { nav } = await mount();
    act(() => void showPickerSheet(nav, { label: 'Способ доставки', items: ['Самовывоз'], initialIndex: 0, onSelected: jest.fn() }));
    await settle();
    expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props['aria-label']).toBe('Способ доставки');
    expect(screen.getByTestId('picker-wheel').props['aria-label']).toBe('Способ доставки');
  });
});

describe('PickerSheet', () => {
  /** The city picker opened over the first page, its rows `items`, row `initialIndex` chosen; what it reports is in `onSelected`. */
  async function openCityPicker(items: string[], initialIndex: number) {
    const { nav } = await mount();
    const onSelected = jest.fn();
    act(
      () => void nav.push(new SheetRoute(<PickerSheet label="Город" items={items} initialIndex={initialIndex} onSelected={onSelected} />)),
    );
    await settle();
    return { nav, onSelected };
  }

  test.each([
    ['picker-select', [[2]]],
    ['picker-cancel', []],
    ['picker-outside', []],
  ])('closed with %p reports %p', async (button, calls) => {
    const { nav, onSelected } = await openCityPicker(['Минск', 'Гродно', 'Лида'], 2);
    expect(screen.getByText('Выбрать')).toBeTruthy();
    expect(screen.getByText('Отмена')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(onSelected.mock.calls).toEqual(calls);
    expect(nav.routes()).toHaveLength(1);
  });

  test('a tapped row stays chosen while the wheel turns to it past other rows', async () => {
    const { onSelected } = await openCityPicker(['a', 'b', 'c', 'd'], 0);
    const wheel = screen.getByTestId('picker-wheel');
    fireEvent.press(screen.getByTestId('picker-row-3'));
    // On its way the wheel passes rows 0 to 2: "Выбрать" now still takes row 3.
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    fireEvent.press(screen.getByTestId('picker-select'));
    expect(onSelected.mock.calls).toEqual([[3]]);
  });

  test('turning the wheel picks the row under the selection line', async () => {
    const { onSelected } = await openCityPicker(['a', 'b', 'c', 'd'], 0);
    fireEvent.scroll(screen.getByTestId('picker-wheel'), { nativeEvent: { contentOffset: { x: 0, y: 70 } } });
    fireEvent.press(screen.getByTestId('picker-select'));
    expect(onSelected).toHaveBeenCalledWith(2);
  });
});

test("trouble in the observer's owner is printed through the app's printer, which hides secrets", () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJtIn0.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';
    const observer = new CurrentRouteObserver(() => {
      throw new Error(`refused ?token=${token}`);
    }, 'HomePage');
    observer.didPush(undefined);
    expect(currentRouteName).toBe('HomePage');
    const lines = log.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^CurrentRouteObserver onChanged error: refused/);
    expect(lines[0]).not.toContain(token);
  } finally {
    log.mockRestore();
  }
});

/** A page whose button opens the next page, through the on-top guard. */
function Opener({ name, next }: { name: string; next: () => SlidePageRoute }) {
  const nav = useNavigator();
  const onTop = useWhileOnTop();
  return (
    <Pressable testID={`open-${name}`} onPress={onTop(() => void nav.push(next()))}>
      <Text>{name}</Text>
    </Pressable>
  );
}

test('a page acts on presses only while it is on top: a double press opens one page, a covered page takes none', async () => {
  let opened = 0;
  const next = () => {
    opened += 1;
    return new SlidePageRoute(true, <Page routeName={`Next${opened}`} />);
  };
  const { nav } = await mount(new FadePageRoute(true, <Opener name="form" next={next} />));
  // Two presses in the same moment, before the new page has drawn (a double click, Enter twice).
  act(() => {
    fireEvent.press(screen.getByTestId('open-form'));
    fireEvent.press(screen.getByTestId('open-form'));
  });
  await settle();
  expect(opened).toBe(1);
  expect(nav.routes()).toHaveLength(2);
  // A late tap while the page above is shown: nothing.
  fireEvent.press(screen.getByTestId('open-form', { includeHiddenElements: true }));
  expect(opened).toBe(1);
  // Back on top, it works again.
  act(() => void nav.pop());
  await settle();
  fireEvent.press(screen.getByTestId('open-form'));
  await settle();
  expect(opened).toBe(2);
  expect(nav.isTop(nav.routes()[1])).toBe(true);
  expect(nav.isTop(nav.routes()[0])).toBe(false);
});
