/*
 * Runs real stores over in-memory preferences and checks what they load at start, what they write
 * after actions and how two stores over one saved text follow each other. A dispatch changes the
 * state at once but the write comes later, so the cases dispatch, await settle() and then read the
 * recorded or stored text. That text is one JSON object in which members such as the cart are JSON
 * strings themselves, hence the double parsing. Failures of loading, saving and following are
 * printed rather than thrown, so console.log is captured around each case.
 */
import { clearAppContext, getStartupCityId, setAppContext } from '../config/appContext';
import { SettingsCity } from '../config/SettingsCity';
import { BaskItem, BaskEnum, SelectedOption } from '../models';
import { MemoryPreferences, type Preferences } from '../../platform/preferences';
import { AddToBaskAction, ClearBaskAction, MarkTutorialShownAction, RemoveFromBaskAction, SetSearchTextAction } from './actions';
import { AppState } from './AppState';
import { adoptSavedMembers, catchUpWithSavedState, createStore, saveStateNow, STATE_KEY } from './createStore';
import type { AppStore } from './store';

// Lets every pending save and every other tab's news run: a chain of zero-delay timers and promise
// turns, however slow the machine (a fixed wait would be overtaken by a chain that started late).
const settle = async () => {
  for (let i = 0; i < 25; i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
};

/**
 * Keeps the written texts in order, where the base class is asked only for the current value. A
 * write that is made to fail throws before it is recorded, so the list holds accepted texts only
 * and its length counts the successful saves.
 */
class RecordingPreferences extends MemoryPreferences {
  writes: string[] = [];
  /**
   * How many of the coming writes reject. With 1 the next write fails and the one after it goes
   * through.
   */
  failNext = 0;

  override async setString(key: string, value: string): Promise<void> {
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new Error('disk full');
    }
    this.writes.push(value);
    await super.setString(key, value);
  }
}

let log: jest.SpyInstance;
// A new spy for each case starts with no calls, so the counts of printed lines belong to that case
// alone.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const printed = () => log.mock.calls.map((c) => String(c[0]));

describe('createStore: loading', () => {
  it('starts fresh on a first start, with branch 0', async () => {
    const store = await createStore({ preferences: new MemoryPreferences() });
    const s = store.getState();
    expect(s.bask).toEqual([]);
    expect([...s.tutorial]).toEqual([[1, false]]);
    expect(getStartupCityId()).toBe(0);
    // Finding no saved text is an ordinary first start, not a failure, so nothing is printed.
    expect(printed()).toEqual([]);
  });

  it('restores the saved state and records its city', async () => {
    const saved = AppState.fromJson(null);
    saved.bask.push(new BaskItem({ productId: 3, count: 2, type: BaskEnum.standart }));
    // The city is put in by editing the text and reading it back, so the settings come from the
    // same parsing that a stored text goes through.
    saved.settings = AppState.fromJson(
      JSON.parse(saved.toJsonText().replace('"settingsCity":null', '"settingsCity":{"selectedCity":1}')),
    ).settings;
    const store = await createStore({ preferences: new MemoryPreferences({ [STATE_KEY]: saved.toJsonText() }) });
    expect(store.getState().bask[0].count).toBe(2);
    expect(getStartupCityId()).toBe(1);
  });

  // Only reading fails; writing resolves. The error therefore belongs to loading and is printed
  // with the loading prefix.
  const failing: Preferences = {
    getString: async () => {
      throw new Error('storage unavailable');
    },
    setString: async () => undefined,
  };

  it.each([
    ['a text that is no JSON', new MemoryPreferences({ [STATE_KEY]: '{not json' }), 'On load: Not a JSON text'],
    ['an object without "order"', new MemoryPreferences({ [STATE_KEY]: '{"bask":"[]"}' }), 'On load: "order"'],
    ['a JSON array', new MemoryPreferences({ [STATE_KEY]: '[]' }), 'On load: '],
    ['a failing preference store', failing, 'On load: storage unavailable'],
  ])('prints the cause of %s and starts fresh', async (_name, preferences, start) => {
    const store = await createStore({ preferences });
    expect(store.getState().bask).toEqual([]);
    // A fresh state has a customer record, unlike a state after logout, where the customer is
    // null.
    expect(store.getState().customer).not.toBeNull();
    expect(printed()).toHaveLength(1);
    expect(printed()[0].startsWith(start)).toBe(true);
  });

  it('a saved branch id without a configuration falls back to branch 0 with one printed line', async () => {
    // No branch is configured under 7. The replacement works only while a fresh state writes its
    // city as null in exactly this form.
    const saved = AppState.fromJson(null).toJsonText().replace('"settingsCity":null', '"settingsCity":{"selectedCity":7}');
    const prefs = new RecordingPreferences({ [STATE_KEY]: saved });
    const store = await createStore({ preferences: prefs });
    expect(printed()).toHaveLength(1);
    expect(printed()[0]).toMatch(/branch/);
    expect(getStartupCityId()).toBe(0);
    // The state itself must be corrected too, not just the startup id. Otherwise the branch read
    // through the context below would be 7 again.
    expect(store.getState().settings.settingsCity!.selectedCity).toBe(0);
    expect(SettingsCity.currentConfig()).toBe(SettingsCity.cityConfigs.get(0));
    // Once the root view is there, every price and request reads the branch from the state.
    setAppContext(() => store.getState().settings.settingsCity?.selectedCity ?? null);
    try {
      expect(SettingsCity.currentConfig()).toBe(SettingsCity.cityConfigs.get(0));
    } finally {
      // The context outlives this store, so it is cleared even when the check fails; later cases
      // would otherwise read their branch from this state.
      clearAppContext();
    }
    store.dispatch(SetSearchTextAction('x'));
    await settle();
    // The corrected branch also reaches storage with the next save, so the following start finds a
    // configured one.
    expect(JSON.parse(prefs.writes[0]).settings.settingsCity).toEqual({ selectedCity: 0 });
  });

  it('a saved cart with an option price of 1e999 restores, and the remembered login survives the next save', async () => {
    const saved = AppState.fromJson(null);
    saved.saveMyLogin = true;
    saved.customer!.telephone = '+375(29)123-45-67';
    // The cart is a JSON string inside the JSON, so its text is stringified once more to escape
    // the quotes. It is written by hand because 1e999 is beyond the range of a number and parses
    // as Infinity, which JSON.stringify would never write out in that form.
    const text = saved
      .toJsonText()
      .replace(
        '"bask":"[]"',
        `"bask":${JSON.stringify('[{"productId":1,"count":1,"selectedOptions":[{"product_option_value_id":7,"price":1e999,"price_prefix":"+"}]}]')}`,
      );
    const prefs = new RecordingPreferences({ [STATE_KEY]: text });
    const store = await createStore({ preferences: prefs });
    store.dispatch(SetSearchTextAction('x'));
    await settle();
    // A price that cannot be written would stop the whole save, and the remembered login with it.
    // An empty log and a single write show that this did not happen.
    expect(printed()).toEqual([]);
    expect(prefs.writes).toHaveLength(1);
    const again = AppState.fromJson(JSON.parse(prefs.writes[0]));
    expect(again.customer!.telephone).toBe('+375(29)123-45-67');
    // No price is written as null, which reads back as 0.
    expect(JSON.parse(JSON.parse(prefs.writes[0]).bask)[0].selectedOptions[0].price).toBeNull();
    expect(again.bask[0].selectedOptions![0].price).toBe(0);
  });

  it('overwrites an unreadable text with the next save', async () => {
    const prefs = new RecordingPreferences({ [STATE_KEY]: 'garbage' });
    const store = await createStore({ preferences: prefs });
    store.dispatch(SetSearchTextAction('x'));
    await settle();
    // Parsing the stored text without an error shows that a complete state has taken the place of
    // the garbage.
    expect(() => AppState.fromJson(JSON.parse(prefs.values.get(STATE_KEY)!))).not.toThrow();
  });
});

describe('createStore: saving', () => {
  // Starts from empty preferences, so each recorded write was caused by the case's own actions.
  async function fresh(): Promise<[AppStore, RecordingPreferences]> {
    const prefs = new RecordingPreferences();
    return [await createStore({ preferences: prefs }), prefs];
  }

  it('coalesces the actions of one pass into one write holding the last state', async () => {
    const [store, prefs] = await fresh();
    store.dispatch(AddToBaskAction(new BaskItem({ productId: 1, count: 1, type: BaskEnum.standart })));
    store.dispatch(AddToBaskAction(new BaskItem({ productId: 2, count: 1, type: BaskEnum.standart })));
    store.dispatch(MarkTutorialShownAction(1));
    // Nothing has been awaited since the first dispatch, so the timer cannot have fired yet. The
    // three actions then share one write, which holds both products and the shown hint.
    expect(prefs.writes).toHaveLength(0);
    await settle();
    expect(prefs.writes).toHaveLength(1);
    const saved = JSON.parse(prefs.writes[0]);
    expect(JSON.parse(saved.bask).map((l: { productId: number }) => l.productId)).toEqual([1, 2]);
    expect(saved.tutorial).toBe('{"1":true}');
  });

  it('writes the state of the moment the timer fires, once per pass', async () => {
    const [store, prefs] = await fresh();
    store.dispatch(SetSearchTextAction('a'));
    await settle();
    // The first save is over by now, so this action starts a pass of its own and a second write
    // follows.
    store.dispatch(MarkTutorialShownAction(1));
    await settle();
    expect(prefs.writes).toHaveLength(2);
    expect(JSON.parse(prefs.writes[1]).tutorial).toBe('{"1":true}');
  });

  it('runs a dispatched thunk with the store, without the reducer and without a save', async () => {
    const [store, prefs] = await fresh();
    const notified = jest.fn();
    store.subscribe(notified);
    let seen: AppStore | null = null;
    // A function is called with the store and its return value is handed back, here a promise of
    // 42. No plain action reaches the reducer, so there is nothing to notify or to save.
    const result = store.dispatch(async (s: AppStore) => {
      seen = s;
      return 42;
    });
    await expect(result).resolves.toBe(42);
    expect(seen).toBe(store);
    await settle();
    expect(notified).not.toHaveBeenCalled();
    expect(prefs.writes).toHaveLength(0);
  });

  it('notifies subscribers after every plain action, though the state object stays the same', async () => {
    const [store] = await fresh();
    const before = store.getState();
    const notified = jest.fn();
    store.subscribe(notified);
    store.dispatch(SetSearchTextAction('a'));
    // Repeating the same text changes no value, yet subscribers are called again. They cannot
    // detect a change by comparing state objects, because the reducer returns the same one each
    // time.
    store.dispatch(SetSearchTextAction('a'));
    expect(notified).toHaveBeenCalledTimes(2);
    expect(store.getState()).toBe(before);
  });

  it('prints a failed save without the state, and saves again after the next action', async () => {
    const [store, prefs] = await fresh();
    const unhandled = jest.fn();
    // Dispatch does not hand the save's promise to the caller, so a rejection has to be caught
    // inside the store. This listener would hear one that escaped.
    process.on('unhandledRejection', unhandled);
    try {
      prefs.failNext = 1;
      const item = new BaskItem({ productId: 9, count: 1, type: BaskEnum.standart });
      store.dispatch(AddToBaskAction(item));
      await settle();
      // The exact match on the whole line also proves that no part of the state is printed along
      // with the cause.
      expect(printed()).toEqual(['On save: disk full']);
      expect(prefs.writes).toHaveLength(0);
      // The failed save is not repeated by itself. The next action triggers a write of the current
      // state, which still contains the item from before.
      store.dispatch(SetSearchTextAction('b'));
      await settle();
      expect(prefs.writes).toHaveLength(1);
      // The cart is a string within the JSON text, so its quotes appear there with a backslash in
      // front.
      expect(prefs.writes[0]).toContain('\\"productId\\":9');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('prints a state that cannot be written and saves again once it can', async () => {
    const [store, prefs] = await fresh();
    // The save fails while the state is turned into text, before the preferences are asked to
    // write: no failure was ordered from them and no write is recorded.
    const bad = new BaskItem({ productId: 1, count: 1, selectedOptions: [new SelectedOption({ price: NaN, pricePrefix: '+' })] });
    store.dispatch(AddToBaskAction(bad));
    await settle();
    expect(printed()).toHaveLength(1);
    expect(printed()[0].startsWith('On save: ')).toBe(true);
    expect(prefs.writes).toHaveLength(0);
    // Removal goes by identity, so it needs the same item object that was added. With it gone the
    // state can be written again.
    store.dispatch(RemoveFromBaskAction(bad));
    await settle();
    expect(prefs.writes).toHaveLength(1);
  });

  it('keeps writes in order: a later state is never overwritten by an earlier one', async () => {
    let release: () => void = () => undefined;
    const order: string[] = [];
    // The first write stays open until it is released, while later ones finish at once. A store
    // that did not wait for the open write would let the second finish first, and the older text
    // would land last.
    const prefs: Preferences = {
      getString: async () => null,
      setString: (_key, value) => {
        // The name in the order form serves as the marker of each write, because the form is part
        // of the saved text.
        const search = JSON.parse(JSON.parse(value).order).name as string | null;
        order.push(`start ${search}`);
        if (order.length === 1) {
          return new Promise<void>((resolve) => {
            release = () => {
              order.push(`end ${search}`);
              resolve();
            };
          });
        }
        order.push(`end ${search}`);
        return Promise.resolve();
      },
    };
    const store = await createStore({ preferences: prefs });
    // Set directly on the state; the dispatch after it is what gets the save going.
    store.getState().order.name = 'first';
    store.dispatch(SetSearchTextAction('1'));
    await settle();
    store.getState().order.name = 'second';
    store.dispatch(SetSearchTextAction('2'));
    await settle();
    // The second save is due by now but has not started, because the first is still open.
    expect(order).toEqual(['start first']);
    release();
    await settle();
    expect(order).toEqual(['start first', 'end first', 'start second', 'end second']);
  });
});

describe('createStore: two tabs over one saved text', () => {
  const soup = () => new BaskItem({ productId: 1801, count: 1, type: BaskEnum.standart });
  const savedBask = (prefs: MemoryPreferences) => JSON.parse(JSON.parse(prefs.values.get(STATE_KEY)!).bask) as { productId: number }[];

  /** Tab b opens after tab a saved a cart; `quiet`: the news of tab a's writes never reaches b. */
  async function twoTabs(quiet = false) {
    const first = new MemoryPreferences();
    const a = await createStore({ preferences: first });
    a.dispatch(AddToBaskAction(soup()));
    // Tab a's cart must be stored before tab b is created, since b reads it at load.
    await settle();
    const second = first.openTab();
    // Replaced before the store is created, so the store never gets a working watch. The stub
    // calls no listener and returns an unsubscribe that does nothing.
    if (quiet) second.watch = () => () => undefined;
    const b = await createStore({ preferences: second });
    return { prefs: first, a, b };
  }

  it('a tab follows what another tab saves, and notifies its screens', async () => {
    const { prefs, a, b } = await twoTabs();
    expect(b.getState().bask).toHaveLength(1);
    const heard = jest.fn();
    b.subscribe(heard);
    a.dispatch(ClearBaskAction());
    a.dispatch(SetSearchTextAction('x'));
    await settle();
    expect(b.getState().bask).toEqual([]);
    expect(heard).toHaveBeenCalled();
    // Following is not a change of its own: nothing is written back.
    const text = prefs.values.get(STATE_KEY);
    // Gives tab b time for a write of its own, which would show as a changed text.
    await settle();
    expect(prefs.values.get(STATE_KEY)).toBe(text);
  });

  it('a tab that is behind never writes over a text it has not seen: the ordered cart does not come back', async () => {
    const { prefs, a, b } = await twoTabs(true);
    // Tab a orders and empties the cart; tab b has not heard of it when its own action is saved.
    a.dispatch(ClearBaskAction());
    await saveStateNow(a);
    // Tab b's save finds a text it has not seen and takes that over instead of writing, so its own
    // cart empties although its action only touched the tutorial.
    b.dispatch(MarkTutorialShownAction(1));
    await settle();
    expect(savedBask(prefs)).toEqual([]);
    expect(b.getState().bask).toEqual([]);
    // Having followed, tab b saves its own changes again.
    b.dispatch(AddToBaskAction(soup()));
    await settle();
    expect(savedBask(prefs).map((l) => l.productId)).toEqual([1801]);
    // Only tab b is deaf to news; tab a still hears of b's write and takes the soup over.
    expect(a.getState().bask).toHaveLength(1);
  });

  it("catching up before a confirmation takes the other tab's text at once, before its news arrives", async () => {
    const { a, b } = await twoTabs(true);
    // False means there was nothing new: the stored text is the one tab b loaded.
    expect(catchUpWithSavedState(b)).toBe(false);
    a.dispatch(ClearBaskAction());
    await saveStateNow(a);
    expect(b.getState().bask).toHaveLength(1);
    // Nothing is awaited between this call and the check of the cart, so the text must be taken
    // over within the call. Once taken it counts as seen, and a further call returns false.
    expect(catchUpWithSavedState(b)).toBe(true);
    expect(b.getState().bask).toEqual([]);
    expect(catchUpWithSavedState(b)).toBe(false);
  });

  it("every stored member but the tab's own login follows, whatever members the state has", async () => {
    const state = AppState.fromJson(null);
    const saved = AppState.fromJson(null);
    saved.bask.push(soup());
    saved.tutorial.set(1, true);
    saved.saveMyLogin = true;
    const own = state.customer;
    adoptSavedMembers(state, saved);
    // Going through the keys of the written form covers members added to the state later without a
    // change here. It relies on each key having the same name as its state member. Identity is
    // compared, so members are handed over and not copied.
    for (const key of saved.toJson().keys()) {
      if (key === 'customer' || key === 'saveMyLogin') continue;
      expect((state as unknown as Record<string, unknown>)[key]).toBe((saved as unknown as Record<string, unknown>)[key]);
    }
    expect(state.customer).toBe(own);
    expect(state.saveMyLogin).toBe(false);
  });

  it('an unreadable text from another tab is not followed', async () => {
    const { prefs, b } = await twoTabs();
    const other = prefs.openTab();
    await other.setString(STATE_KEY, '{not json');
    await settle();
    expect(b.getState().bask).toHaveLength(1);
    // Tab a watches the same text and may print the failure too, so a matching line is looked for
    // rather than an exact count.
    expect(printed().some((l) => l.startsWith('On follow: '))).toBe(true);
  });

  it('an immediate save is written at once and counts as seen', async () => {
    const prefs = new MemoryPreferences();
    const store = await createStore({ preferences: prefs });
    store.dispatch(AddToBaskAction(soup()));
    await saveStateNow(store);
    expect(savedBask(prefs).map((l) => l.productId)).toEqual([1801]);
    // The text just written is the store's own, so catching up finds nothing to take.
    expect(catchUpWithSavedState(store)).toBe(false);
    // The dispatch had asked for a save as well; letting that run out must neither drop the line
    // nor double it.
    await settle();
    expect(store.getState().bask).toHaveLength(1);
  });
});

// A write through the store's own preferences object counts as this tab's, unlike one made through
// a second tab's object. The cart line is compared by identity because following would replace it
// with an equal line parsed from the text, while the tutorial entry shows that the newer state was
// written.
describe('createStore: a text the tab wrote by another way', () => {
  it('is its own: the next save writes the newer state rather than following it', async () => {
    const prefs = new MemoryPreferences();
    const store = await createStore({ preferences: prefs });
    const line = new BaskItem({ productId: 1801, count: 1, type: BaskEnum.standart });
    store.dispatch(AddToBaskAction(line));
    // An immediate write of the state made outside the store's own saves, then one more change.
    await prefs.setString(STATE_KEY, store.getState().toJsonText());
    store.dispatch(MarkTutorialShownAction(1));
    await settle();
    expect(store.getState().bask[0]).toBe(line);
    expect(JSON.parse(JSON.parse(prefs.values.get(STATE_KEY)!).tutorial)).toEqual({ 1: true });
  });
});
