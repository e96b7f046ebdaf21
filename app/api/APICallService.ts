// Sends one request to the server and turns whatever happens to it into one ApiResponse.
// Once under way it never rejects: no connection and a failed exchange give 899, no answer
// within 20 s gives 901 (the request is not aborted; its late outcome is dropped), and any
// reply, whatever its HTTP status, is judged into a record. Only a failure of the
// reachability query or of building the request settings rejects.
//
// No reply from the server is handed back before the reading code is in (readers.ts), so
// that whatever takes the reply on can read it at once. Its fetch starts with the request;
// a reply that cannot be read because that code cannot come is no connection (899), and the
// next request fetches it again.
import NetInfo from '@react-native-community/netinfo';
import { strings } from '../config/strings';
import { RequestKind, splitEndpoint } from './endpoints';
import { loadReaders, type Readers } from './readers';
import type { ApiResponse } from './records';

export const NO_CONNECTION_CODE = 899;
export const SLOW_CONNECTION_CODE = 901;
export const REPLY_TIMEOUT_MS = 20000;

const JSON_TYPES = ['application/json', 'application/json; charset=utf-8'];

export interface RequestSettings {
  url: string;
  method: 'GET' | 'POST' | 'DELETE';
  headers: Record<string, string>;
  body?: string | FormData;
  redirect: 'follow';
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** A multipart body: a ready form as it is; a record (the empty one of the booking actions) as a form of its entries. */
function toForm(params: unknown): FormData {
  if (isFormData(params)) return params;
  const form = new FormData();
  if (params && typeof params === 'object') {
    for (const [name, value] of Object.entries(params)) {
      if (value !== undefined) form.append(name, String(value));
    }
  }
  return form;
}

export class APICallService {
  apiName: string;
  apiType: string | undefined;
  params: unknown;
  token: string | null;

  constructor(endpoint: string, params?: unknown, token: string | null = null) {
    const { address, kind } = splitEndpoint(endpoint);
    this.apiName = address;
    this.apiType = kind;
    this.params = params;
    this.token = token;
  }

  findSettings(address: string, kind: string | undefined, params: unknown): RequestSettings {
    const headers: Record<string, string> = {};
    if (typeof this.token === 'string' && this.token !== '') {
      headers.authorization = `Bearer ${this.token}`;
    }
    headers.language = strings.getLanguage();
    const settings = (
      method: RequestSettings['method'],
      url: string,
      contentType?: string,
      body?: string | FormData,
    ): RequestSettings => {
      if (contentType) headers['Content-Type'] = contentType;
      return body === undefined
        ? { url, method, headers, redirect: 'follow' }
        : { url, method, headers, body, redirect: 'follow' };
    };
    // Ids that the service itself appends are percent-encoded like every appended value;
    // "." and ".." would leave the endpoint even encoded, so they are refused.
    const idPath = () => {
      const id = encodeURIComponent(String(params));
      if (id === '.' || id === '..') throw new Error('An id cannot be "." or ".."');
      return `${address}/${id}`;
    };
    switch (kind) {
      case RequestKind.GET:
        return settings('GET', address);
      case RequestKind.GET_ID_PARAMS:
        return settings('GET', idPath());
      case RequestKind.GET_URL_PARAMS:
        return settings('GET', `${address}?${String(params)}`);
      case RequestKind.POST_RAW: {
        const json = JSON.stringify(params);
        if (json === undefined) throw new Error('Request body cannot be written as JSON');
        return settings('POST', address, 'application/json', json);
      }
      case RequestKind.POST_FORM:
        // The HTTP client writes the multipart Content-Type itself, with the boundary.
        return settings('POST', address, undefined, toForm(params));
      case RequestKind.DELETE:
        return settings('DELETE', address, 'application/json');
      case RequestKind.DELETE_ID_PARAMS:
        return settings('DELETE', idPath(), 'application/json');
      default:
        return settings('GET', address);
    }
  }

  async callAPI(): Promise<ApiResponse> {
    const reading = loadReaders();
    // A failure is met where the reply is read; a request that ends before it is no matter.
    reading.catch(() => {});
    const net = await NetInfo.fetch();
    if (net?.isConnected !== true) return this.local(NO_CONNECTION_CODE, strings.internetError);
    const { url, ...init } = this.findSettings(this.apiName, this.apiType, this.params);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const slow = new Promise<ApiResponse>((resolve) => {
      timer = setTimeout(
        () => resolve(this.local(SLOW_CONNECTION_CODE, strings.slowInternetError)),
        REPLY_TIMEOUT_MS,
      );
    });
    const exchange = this.exchange(url, init, reading);
    try {
      return await Promise.race([exchange, slow]);
    } finally {
      clearTimeout(timer);
    }
  }

  private local(code: number, message: string): ApiResponse {
    return { code, message };
  }

  private async exchange(
    url: string,
    init: Omit<RequestSettings, 'url'>,
    reading: Promise<Readers>,
  ): Promise<ApiResponse> {
    let status: number;
    let contentType: string | null;
    let text: string;
    let readers: Readers;
    try {
      const response = await fetch(url, init as RequestInit);
      status = response.status;
      contentType = response.headers.get('content-type');
      text = await response.text();
      readers = await reading;
    } catch {
      return this.local(NO_CONNECTION_CODE, strings.internetError);
    }
    if (text.length === 0) return { code: status };
    if (contentType === null || !JSON_TYPES.includes(contentType)) {
      return { code: status, message: strings.serverError };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return this.local(NO_CONNECTION_CODE, strings.internetError);
    }
    const body = readers.readReplyBody(parsed);
    return { ...body, code: body.code || status, message: body.message || 'Error' };
  }
}
