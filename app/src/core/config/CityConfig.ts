// The settings of one branch of the business: where its site, endpoints and pictures are, its payment
// account and the texts and codes shared by both branches. Immutable once built.

import { BRANCH_PICKUP_PERCENTS } from '@rolls/pricing';
import { registerSecret } from '../lib/print';
import type { BuildSettings } from './buildSettings';

/** What differs from branch to branch. */
export interface BranchSettings {
  /** http(s) URL of the host alone, without a trailing "/". */
  rootUrl: string;
  paymentStoreId: number;
  paymentSigningKey: string;
  pickupDiscountPercent: number;
}

/** What both branches share. */
export interface SharedSettings {
  paymentApiUrl: string;
  paymentPageUrl: string;
  apiToken: string;
  smsSendUrl: string;
}

export class CityConfig {
  readonly rootUrl: string;
  readonly endpointBaseUrl: string;
  readonly imageBaseUrl: string;
  readonly paymentStoreId: number;
  readonly paymentSigningKey: string;
  readonly paymentApiUrl: string;
  readonly paymentPageUrl: string;
  readonly paymentStateFailed = 'Failed';
  readonly paymentStateSuccessful = 'Successful';
  readonly paymentStatePreparation = 'Preparation';
  readonly payCodeCardCourier = 'bank_transfer';
  readonly payCodeOnline = 'artpay';
  readonly payCodeCash = 'cod';
  readonly payTitleCardCourier = 'Банковской картой курьеру';
  readonly payTitleOnline = 'Банковской картой онлайн';
  readonly payTitleCash = 'Оплата при доставке';
  readonly apiToken: string;
  readonly crudUrl: string;
  readonly smsSettingsCode = 'rocket_sms';
  readonly smsLoginKey = 'rocket_sms_login';
  readonly smsPasswordKey = 'rocket_sms_password';
  readonly smsSendUrl: string;
  readonly pickupDiscountPercent: number;

  constructor(branch: BranchSettings, shared: SharedSettings) {
    if (!/^https?:\/\/[^\s/?#]+$/i.test(branch.rootUrl)) {
      throw new Error(`Branch root URL "${branch.rootUrl}" must be the http(s) URL of a host without a trailing "/"`);
    }
    this.rootUrl = branch.rootUrl;
    this.endpointBaseUrl = branch.rootUrl + '/php/2.2.0';
    this.imageBaseUrl = branch.rootUrl + '/image/';
    this.crudUrl = branch.rootUrl + '/php/2.2.0/api/api.php';
    this.paymentStoreId = branch.paymentStoreId;
    this.paymentSigningKey = branch.paymentSigningKey;
    this.pickupDiscountPercent = branch.pickupDiscountPercent;
    this.paymentApiUrl = shared.paymentApiUrl;
    this.paymentPageUrl = shared.paymentPageUrl;
    this.apiToken = shared.apiToken;
    this.smsSendUrl = shared.smsSendUrl;
    // The printer hides these wherever they would appear.
    registerSecret(this.paymentSigningKey);
    registerSecret(this.apiToken);
    if (new.target === CityConfig) Object.freeze(this);
  }

  /** Branch 0 from the build's settings. */
  static fromBuildSettings(settings: BuildSettings): CityConfig {
    return new CityConfig(
      {
        rootUrl: settings.rootUrl,
        paymentStoreId: settings.paymentStoreId,
        paymentSigningKey: settings.paymentSigningKey,
        pickupDiscountPercent: BRANCH_PICKUP_PERCENTS[0],
      },
      sharedOf(settings),
    );
  }
}

function sharedOf(settings: BuildSettings): SharedSettings {
  return {
    paymentApiUrl: settings.paymentApiUrl,
    paymentPageUrl: settings.paymentPageUrl,
    apiToken: settings.apiToken,
    smsSendUrl: settings.smsSendUrl,
  };
}

/**
 * Branch 1: its own site (and so its own endpoint base, image base and CRUD endpoint), payment account
 * and no pickup discount; everything else as branch 0.
 */
export class SecondCityConfig extends CityConfig {
  constructor(branch0: CityConfig, own: { rootUrl: string; paymentStoreId: number; paymentSigningKey: string }) {
    super(
      { ...own, pickupDiscountPercent: BRANCH_PICKUP_PERCENTS[1] },
      {
        paymentApiUrl: branch0.paymentApiUrl,
        paymentPageUrl: branch0.paymentPageUrl,
        apiToken: branch0.apiToken,
        smsSendUrl: branch0.smsSendUrl,
      },
    );
    Object.freeze(this);
  }

  static override fromBuildSettings(
    settings: BuildSettings,
    branch0: CityConfig = CityConfig.fromBuildSettings(settings),
  ): SecondCityConfig {
    return new SecondCityConfig(branch0, {
      rootUrl: settings.branch1RootUrl,
      paymentStoreId: settings.branch1PaymentStoreId,
      paymentSigningKey: settings.branch1PaymentSigningKey,
    });
  }
}
