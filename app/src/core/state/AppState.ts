// The one record of the app's runtime data, and the text its persisted part is saved as.
import { IntMap } from '../lib/intMap';
import { decodeJson, writeJson, type JsonOut } from '../lib/json';
import { asObject, JsonReadError, type JsonObject } from '../lib/read';
import {
  ApplicationStatus,
  BaskItem,
  Customer,
  CustomerEnum,
  OrderForm,
  SearchState,
  Setting,
  type BannerList,
  type Category,
  type Coupon,
  type CustomerBonus,
  type HistoryEntry,
  type Ingredient,
  type NotificationRecord,
  type ProductSpecial,
  type TimeDiscount,
  OrderRunRecord,
} from '../models';
import { describeError, printLine } from '../lib/print';

export class AppState {
  categories: Category[] = [];
  banners: BannerList | null = null;
  bask: BaskItem[];
  order: OrderForm;
  specials: IntMap<ProductSpecial> = new IntMap();
  settings: Setting;
  coupons: Coupon[] = [];
  notifications: NotificationRecord[] = [];
  applicationStatus: ApplicationStatus = new ApplicationStatus();
  orderHistory: HistoryEntry[] | null;
  tutorial: IntMap<boolean>;
  search: SearchState = new SearchState();
  ingredients: Ingredient[] = [];
  customer: Customer | null;
  saveMyLogin: boolean;
  bonus: CustomerBonus | null = null;
  customerStatus: CustomerEnum = CustomerEnum.guest;
  discount: TimeDiscount | null = null;
  /** Orders placed and not yet done with (saved as "orderRun"; none kept: the member is left out). */
  orderRun: OrderRunRecord = new OrderRunRecord();

  constructor(
    bask: BaskItem[],
    customer: Customer | null,
    order: OrderForm,
    settings: Setting,
    tutorial: IntMap<boolean>,
    named: { saveMyLogin?: boolean; orderHistory?: HistoryEntry[] | null } = {},
  ) {
    this.bask = bask;
    this.customer = customer;
    this.order = order;
    this.settings = settings;
    this.tutorial = tutorial;
    this.saveMyLogin = named.saveMyLogin ?? false;
    this.orderHistory = named.orderHistory ?? null;
  }

  /**
   * The persisted part, member by member in the stored order. A customer who did not ask to be
   * remembered is stored as an empty record, so the password hash and salt stay off the device.
   */
  toJson(): Map<string, JsonOut> {
    const stored = this.saveMyLogin ? this.customer : null;
    const members = new Map<string, JsonOut>([
      ['order', orderFormToJsonString(this.order)],
      ['bask', baskToJsonString(this.bask)],
      ['customer', customerToJsonString(stored ?? new Customer())],
      ['saveMyLogin', this.saveMyLogin],
      ['settings', this.settings.toJson()],
      ['tutorial', writeJson(this.tutorial.toJson((shown) => shown))],
    ]);
    if (!this.orderRun.isEmpty) members.set('orderRun', writeJson(this.orderRun.toJson()));
    return members;
  }

  /** The saved text: the JSON of `toJson`. */
  toJsonText(): string {
    return writeJson(this.toJson());
  }

  /** A state restored from the decoded saved object; none gives a fresh state. */
  static fromJson(p: JsonObject | null): AppState {
    if (p === null) {
      return new AppState([], new Customer(), new OrderForm(), new Setting(), freshTutorial());
    }
    const order = orderFormFromJsonString(requiredText(p, 'order'));
    const bask = baskFromJsonString(requiredText(p, 'bask'));
    const tutorial = p.tutorial === undefined || p.tutorial === null ? freshTutorial() : tutorialFromText(p.tutorial);
    const settings = p.settings === undefined || p.settings === null ? new Setting() : Setting.fromJson(asObject(p.settings, 'settings'));
    let saveMyLogin = false;
    if ('saveMyLogin' in p) {
      if (typeof p.saveMyLogin !== 'boolean') throw new JsonReadError('"saveMyLogin": expected a boolean');
      saveMyLogin = p.saveMyLogin;
    }
    const customer = 'customer' in p ? customerFromJsonString(requiredText(p, 'customer')) : new Customer();
    const restored = new AppState(bask, customer, order, settings, tutorial, { saveMyLogin });
    restored.orderRun = orderRunFromStored(p.orderRun);
    return restored;
  }
}

/**
 * The kept orders; a text saved by a version without them has none. An unreadable member is given
 * up rather than the whole saved state: the cart and the login outweigh it.
 */
function orderRunFromStored(value: unknown): OrderRunRecord {
  if (value === undefined || value === null) return new OrderRunRecord();
  try {
    if (typeof value !== 'string') throw new JsonReadError('"orderRun": expected a text');
    return OrderRunRecord.fromJson(asObject(decodeJson(value), 'orderRun'));
  } catch (error) {
    printLine('Kept orders unreadable, given up: ' + describeError(error));
    return new OrderRunRecord();
  }
}

function freshTutorial(): IntMap<boolean> {
  return new IntMap<boolean>([[1, false]]);
}

function requiredText(p: JsonObject, key: string): string {
  const v = p[key];
  if (typeof v !== 'string') throw new JsonReadError(`"${key}": expected a text`);
  return v;
}

function tutorialFromText(value: unknown): IntMap<boolean> {
  if (typeof value !== 'string') throw new JsonReadError('"tutorial": expected a text');
  return IntMap.fromJsonObject(asObject(decodeJson(value), 'tutorial'), (shown, key) => {
    if (typeof shown !== 'boolean') throw new JsonReadError(`"tutorial.${key}": expected a boolean`);
    return shown;
  });
}

export function orderFormToJsonString(form: OrderForm): string {
  return writeJson(form.toJson());
}

export function orderFormFromJsonString(text: string): OrderForm {
  return OrderForm.fromJson(asObject(decodeJson(text), 'order'));
}

export function baskToJsonString(bask: readonly BaskItem[]): string {
  return writeJson(bask.map((item) => item.toJson()));
}

export function baskFromJsonString(text: string): BaskItem[] {
  const decoded = decodeJson(text);
  if (!Array.isArray(decoded)) throw new JsonReadError('"bask": expected an array');
  return decoded.map((element, i) => BaskItem.fromJson(asObject(element, `bask[${i}]`)));
}

export function customerToJsonString(customer: Customer): string {
  return writeJson(customer.toJson());
}

export function customerFromJsonString(text: string): Customer {
  return Customer.fromJson(asObject(decodeJson(text), 'customer'));
}
