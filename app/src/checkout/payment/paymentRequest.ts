// The online card payment service's requests and answers: a "Register" of the order's payment and
// "OperationInfo" queries of its state. Every request is signed with the branch's signing key; every
// answer is checked against the same rule before anything of it is used.
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { formatDouble } from '../../core/lib/json';
import { httpPost } from '../../core/services/http';
import type { CityConfig } from '../../core/config';
import { currentConfig } from '../../core/services/currentConfig';

export const PAYMENT_ERROR = 'Error artpay';

type FieldValue = string | number | null;

/** One request to the payment service; absent fields are null. */
export class PaymentRequest {
  apRequest: string;
  apStoreid: number;
  apOperation: string | null = null;
  apOrderNum: number | null = null;
  apClientDt: number;
  apAmount: number | null = null;
  apCurrency = '933';
  apInvoiceDesc: string | null = null;
  apProtoVer = '1.3.0';
  apLang = 'ru';
  apTest = 0;
  apSignature: string | null = null;
  apPayMethod = 'Card';
  apServiceId: string | null = null;

  private constructor(request: string, storeId: number, clientDt: number) {
    this.apRequest = request;
    this.apStoreid = storeId;
    this.apClientDt = clientDt;
  }

  /** The registration of the payment of order `orderId` over `amount` roubles. */
  static register(orderId: number, amount: number, now: Date = new Date(), config: CityConfig = currentConfig()): PaymentRequest {
    const r = new PaymentRequest('Register', config.paymentStoreId, clientTime(now));
    r.apOperation = 'Sale';
    r.apOrderNum = orderId;
    r.apAmount = amount;
    r.apInvoiceDesc = 'Оплата заказа №' + orderId;
    return r;
  }

  /** A query of the state of the payment registered as `serviceId` for order `orderNum`. */
  static operationInfo(
    orderNum: number | null,
    serviceId: string | null,
    now: Date = new Date(),
    config: CityConfig = currentConfig(),
  ): PaymentRequest {
    const r = new PaymentRequest('OperationInfo', config.paymentStoreId, clientTime(now));
    r.apOrderNum = orderNum;
    r.apServiceId = serviceId;
    return r;
  }

  /** The signed fields in alphabetical key order; "ap_amount" as its text. */
  signedFields(): [string, FieldValue][] {
    return [
      ['ap_amount', this.apAmount === null ? null : formatDouble(this.apAmount)],
      ['ap_client_dt', this.apClientDt],
      ['ap_currency', this.apCurrency],
      ['ap_invoice_desc', this.apInvoiceDesc],
      ['ap_lang', this.apLang],
      ['ap_operation', this.apOperation],
      ['ap_order_num', this.apOrderNum],
      ['ap_pay_method', this.apPayMethod],
      ['ap_proto_ver', this.apProtoVer],
      ['ap_request', this.apRequest],
      ['ap_service_id', this.apServiceId],
      ['ap_storeid', this.apStoreid],
      ['ap_test', this.apTest],
    ];
  }

  /** Each present value followed by ";", then the branch's signing key. */
  signingString(key: string = currentConfig().paymentSigningKey): string {
    let text = '';
    for (const [, value] of this.signedFields()) if (value !== null) text += `${value};`;
    return text + key;
  }

  /** Signs the request (SHA-512, lower-case hex), keeps the signature and gives it. */
  sign(key?: string): string {
    this.apSignature = sha512Hex(this.signingString(key));
    return this.apSignature;
  }

  toMap(): [string, FieldValue][] {
    return [...this.signedFields(), ['ap_signature', this.apSignature]];
  }

  /** The body: the present fields; the amount goes as a text, the numbers as JSON numbers. */
  toJson(): string {
    const present: Record<string, string | number> = {};
    for (const [key, value] of this.toMap()) if (value !== null) present[key] = value;
    return JSON.stringify(present);
  }
}

function clientTime(now: Date): number {
  return Math.floor(now.getTime() / 1000);
}

function sha512Hex(text: string): string {
  return bytesToHex(sha512(utf8ToBytes(text)));
}

/** The service's answer; the fields the app reads are typed, the object itself kept for the signature. */
export class PaymentResponse {
  apStoreid: string | null = null;
  apStoreDesc: string | null = null;
  apOrderNum: number | null = null;
  apStatus: string | null = null;
  apResultCode: number | null = null;
  apResultText: string | null = null;
  apServerDt: string | null = null;
  apTest: number | null = null;
  apServiceId: string | null = null;
  apSignature: string | null = null;
  apOperation: string | null = null;
  apOperDetailState: string | null = null;

  private constructor(readonly raw: Record<string, unknown>) {}

  /** Reads an answer object; a value of another kind than its field's makes the answer unreadable. */
  static fromJson(o: Record<string, unknown>): PaymentResponse {
    const r = new PaymentResponse(o);
    r.apStoreid = text(o, 'ap_storeid');
    r.apStoreDesc = text(o, 'ap_store_desc');
    r.apOrderNum = integer(o, 'ap_order_num');
    r.apStatus = text(o, 'ap_status');
    r.apResultCode = integer(o, 'ap_result_code');
    r.apResultText = text(o, 'ap_result_text');
    r.apServerDt = text(o, 'ap_server_dt');
    r.apTest = integer(o, 'ap_test');
    r.apServiceId = text(o, 'ap_service_id');
    r.apSignature = text(o, 'ap_signature');
    r.apOperation = text(o, 'ap_operation');
    r.apOperDetailState = text(o, 'ap_oper_detail_state');
    return r;
  }

  toMap(): [string, string | number | null][] {
    return [
      ['ap_storeid', this.apStoreid],
      ['ap_store_desc', this.apStoreDesc],
      ['ap_order_num', this.apOrderNum],
      ['ap_status', this.apStatus],
      ['ap_result_code', this.apResultCode],
      ['ap_result_text', this.apResultText],
      ['ap_server_dt', this.apServerDt],
      ['ap_test', this.apTest],
      ['ap_service_id', this.apServiceId],
      ['ap_signature', this.apSignature],
      ['ap_operation', this.apOperation],
      ['ap_oper_detail_state', this.apOperDetailState],
    ];
  }
}

function text(o: Record<string, unknown>, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`"${key}": expected a text`);
  return v;
}

function integer(o: Record<string, unknown>, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new Error(`"${key}": expected an integer`);
  return v;
}

/**
 * The service signs its answers as it wants its requests signed: SHA-512 over the values of every
 * present "ap_" member but the signature, in alphabetical key order, each followed by ";", then the
 * key. The expected and the given signature are compared in constant time.
 */
export function answerSignatureValid(raw: Record<string, unknown>, key: string): boolean {
  const given = raw.ap_signature;
  if (typeof given !== 'string' || !/^[0-9a-f]{128}$/.test(given)) return false;
  let signing = '';
  for (const name of Object.keys(raw)
    .filter((k) => k.startsWith('ap_') && k !== 'ap_signature')
    .sort()) {
    const v = raw[name];
    if (v === null || v === undefined) continue;
    if (typeof v === 'string') signing += `${v};`;
    else if (typeof v === 'number' && Number.isFinite(v)) signing += `${v};`;
    else return false;
  }
  return constantTimeEqual(sha512Hex(signing + key), given);
}

/** Equal texts of equal length, compared without stopping at the first difference. */
export function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/**
 * Posts a request and reads the answer. Fails with "Error artpay" on another status than 200, an
 * unreadable answer, or one whose signature does not hold.
 */
export async function postPaymentRequest(json: string, config: CityConfig = currentConfig(), limitMs?: number): Promise<PaymentResponse> {
  const answer = await httpPost(config.paymentApiUrl, json, undefined, limitMs);
  if (answer.status !== 200) throw new Error(PAYMENT_ERROR);
  let response: PaymentResponse;
  try {
    const decoded: unknown = JSON.parse(answer.text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('not an object');
    response = PaymentResponse.fromJson(decoded as Record<string, unknown>);
  } catch {
    throw new Error(PAYMENT_ERROR);
  }
  if (!answerSignatureValid(response.raw, config.paymentSigningKey)) throw new Error(PAYMENT_ERROR);
  return response;
}

/** A service id fit to stand as one segment of the payment page's address. */
export function safeServiceId(id: string | null): id is string {
  return id !== null && /^[A-Za-z0-9_-]{1,128}$/.test(id);
}

/** The payment page of a registered payment. */
export function paymentPageUrl(serviceId: string, config: CityConfig = currentConfig()): string {
  return config.paymentPageUrl + encodeURIComponent(serviceId);
}
