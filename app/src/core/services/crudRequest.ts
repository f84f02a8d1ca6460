// Requests to the backend's generic CRUD endpoint: a table path, filters, the bearer token and
// the row-object ("transform") flag, all in the query.
import { currentConfig } from './currentConfig';
import { httpGet, httpPost, httpPut, encodeQueryComponent, type HttpAnswer } from './http';

export type FilterOperator = 'ew' | 'eq';

/** "filter=" + column + "," + operator + "," + value. */
export function crudFilter(column: string, operator: FilterOperator, value: string | number): string {
  return `filter=${column},${operator},${value}`;
}

function encodeParam(param: string): string {
  if (!param.startsWith('filter=')) return param;
  const first = param.indexOf(',');
  const second = first < 0 ? -1 : param.indexOf(',', first + 1);
  if (second < 0) return param;
  return param.slice(0, second + 1) + encodeQueryComponent(param.slice(second + 1));
}

export class CrudRequest {
  params: string[];
  transform = true;
  path: string;

  constructor(path = '', params: string[] = []) {
    this.path = path;
    this.params = params;
  }

  get url(): string {
    const config = currentConfig();
    let url = `${config.crudUrl}/${this.path}`;
    this.params.forEach((p, i) => {
      url += (i === 0 ? '?' : '&') + encodeParam(p);
    });
    url += (this.params.length > 0 ? '&' : '?') + 'token=' + config.apiToken;
    if (this.transform) url += '&transform=1';
    return url;
  }

  get(): Promise<HttpAnswer> {
    return httpGet(this.url);
  }

  /** A JSON text, or a map sent as form fields. */
  put(body: string | Record<string, string>): Promise<HttpAnswer> {
    return httpPut(this.url, body);
  }

  /** Posts a JSON text; the endpoint answers with the new row's id. */
  post(body: string): Promise<HttpAnswer> {
    this.disableTransform();
    return httpPost(this.url, body);
  }

  disableTransform(): this {
    this.transform = false;
    return this;
  }
}
