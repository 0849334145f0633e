// The interface's HTTP client for the organisation service, over axios. The
// token goes only to the configured base address (https, or http on this
// machine's loopback), and only with relative paths, so no caller can send
// it elsewhere. A 401 on a request that carried the token refreshes the token
// once; requests that meet a refresh under way wait for it and are sent
// again. Every request ends: a time-out of 0 expires at once.
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

export const DEFAULT_FETCH_TIMEOUT_MS = 10_000;

export interface CloudSession {
  /** The access token, or undefined before a sign-in. */
  accessToken(): string | undefined;
  /** Gets a new access token; fails when the session cannot be renewed. */
  refresh(): Promise<void>;
}

export interface FetchRequest {
  method: 'GET' | 'POST';
  url: string;
  params?: Record<string, unknown>;
  body?: unknown;
  headers: Record<string, string>;
}

export type RequestInterceptor = (request: FetchRequest) => FetchRequest;
export type ResponseInterceptor = (response: RawResponse) => RawResponse;

export interface FetchClientOptions {
  envConfig: { baseUrl: string };
  timeout?: number | null;
  sessionInstance?: CloudSession;
  requestInterceptors?: RequestInterceptor[];
  responseInterceptors?: ResponseInterceptor[];
}

export interface RequestConfig {
  sendToken?: boolean;
  headers?: Record<string, string>;
  stringifyOptions?: { arrayFormat?: 'comma' | 'repeat' };
  timeout?: number;
}

export interface RawResponse {
  status: number;
  headers: Record<string, string>;
  /** The body as text. */
  body: string;
}

export type CloudFailureKind = 'http' | 'timeout' | 'network' | 'refused';

export class CloudRequestError extends Error {
  override readonly name = 'CloudRequestError';
  constructor(
    readonly kind: CloudFailureKind,
    message: string,
    readonly status?: number,
    readonly response?: RawResponse,
  ) {
    super(message);
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The base address, checked: https, or http on the loopback. */
export function checkedBase(baseUrl: string): URL {
  let base: URL;
  try {
    base = new URL(baseUrl);
  } catch {
    throw new CloudRequestError('refused', 'the base address is no address');
  }
  const secure = base.protocol === 'https:' || (base.protocol === 'http:' && LOOPBACK_HOSTS.has(base.hostname));
  if (!secure) throw new CloudRequestError('refused', 'the base address must be https (or http on this machine)');
  return base;
}

/** A path of the service only: no scheme, no host, no way out of the base. */
function checkedPath(url: string): string {
  if (!url.startsWith('/') || url.startsWith('//') || url.includes('\\') || /^\/[a-z]+:/i.test(url)) {
    throw new CloudRequestError('refused', 'only paths of the configured service are requested');
  }
  return url;
}

/** Query text with arrays written once and joined by commas (or repeated). */
export function queryText(params: Record<string, unknown> | undefined, arrayFormat: 'comma' | 'repeat' = 'repeat'): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      if (arrayFormat === 'comma') search.append(name, value.join(','));
      else value.forEach((item) => search.append(name, String(item)));
    } else {
      search.append(name, String(value));
    }
  }
  return search.toString();
}

/** The JSON body of a reply when it has one, the raw reply otherwise. */
export function getJsonResOrRawRes<Body = unknown>(response: RawResponse): Body | RawResponse {
  const type = response.headers['content-type'] ?? '';
  if (!/\bjson\b/i.test(type)) return response;
  try {
    return JSON.parse(response.body) as Body;
  } catch {
    return response;
  }
}

interface HeldRequest {
  resume(): void;
  fail(failure: unknown): void;
}

export class FetchClient {
  isRefreshing = false;
  retryList: HeldRequest[] = [];
  readonly requestMap = new Map<number, AbortController>();
  readonly envConfig: { baseUrl: string };
  readonly timeout: number;
  readonly session: CloudSession | undefined;
  readonly requestInterceptors: RequestInterceptor[] | undefined;
  readonly responseInterceptors: ResponseInterceptor[] | undefined;
  private readonly http: AxiosInstance;
  private nextRequestId = 0;

  constructor(options: FetchClientOptions) {
    this.envConfig = options.envConfig;
    this.timeout = options.timeout ?? DEFAULT_FETCH_TIMEOUT_MS;
    this.session = options.sessionInstance;
    this.requestInterceptors = options.requestInterceptors;
    this.responseInterceptors = options.responseInterceptors;
    const base = checkedBase(options.envConfig.baseUrl);
    // Bodies come back as text: this client decides what is JSON, and never follows a redirect elsewhere.
    this.http = axios.create({
      baseURL: base.href.replace(/\/$/, ''),
      responseType: 'text',
      transformResponse: [(data) => data],
      maxRedirects: 0,
      validateStatus: () => true,
    });
  }

  get<Body = unknown>({
    url,
    params,
    config = {},
  }: {
    url: string;
    params?: Record<string, unknown>;
    config?: RequestConfig;
  }): Promise<Body | RawResponse> {
    return this.send({ method: 'GET', url, params, headers: { ...config.headers } }, config);
  }

  post<Body = unknown>({ url, data, config = {} }: { url: string; data?: unknown; config?: RequestConfig }): Promise<Body | RawResponse> {
    return this.send({ method: 'POST', url, body: data, headers: { 'Content-Type': 'application/json', ...config.headers } }, config);
  }

  /** Ends every request under way. */
  cancelAll(): void {
    for (const controller of this.requestMap.values()) controller.abort();
    this.requestMap.clear();
  }

  private async send<Body>(request: FetchRequest, config: RequestConfig): Promise<Body | RawResponse> {
    checkedPath(request.url);
    if (config.sendToken && this.isRefreshing) await this.waitForRefresh();
    let response = await this.once(request, config);
    if (response.status === 401 && config.sendToken && this.session) {
      await this.refreshOnce();
      response = await this.once(request, config);
    }
    if (response.status < 200 || response.status >= 300) {
      throw new CloudRequestError('http', `the service answered ${response.status}`, response.status, response);
    }
    return getJsonResOrRawRes<Body>(response);
  }

  private waitForRefresh(): Promise<void> {
    return new Promise((resume, fail) => this.retryList.push({ resume: () => resume(), fail }));
  }

  /** One refresh for all who met the 401: the first refreshes, the others wait and are sent again. */
  private async refreshOnce(): Promise<void> {
    if (this.isRefreshing) return this.waitForRefresh();
    this.isRefreshing = true;
    try {
      await this.session!.refresh();
      this.retryList.splice(0).forEach((held) => held.resume());
    } catch (failure) {
      this.retryList.splice(0).forEach((held) => held.fail(failure));
      throw failure;
    } finally {
      this.isRefreshing = false;
    }
  }

  private async once(original: FetchRequest, config: RequestConfig): Promise<RawResponse> {
    const timeoutMs = config.timeout ?? this.timeout;
    if (timeoutMs <= 0) throw new CloudRequestError('timeout', 'the request timed out');
    let request: FetchRequest = { ...original, headers: { ...original.headers } };
    if (config.sendToken) {
      const token = this.session?.accessToken();
      if (token) request.headers.Authorization = `Bearer ${token}`;
    }
    for (const intercept of this.requestInterceptors ?? []) request = intercept(request);
    // The address is fixed after the interceptors: they may add headers, never move the request.
    const query = queryText(request.params, config.stringifyOptions?.arrayFormat);
    const path = checkedPath(original.url) + (query ? `?${query}` : '');
    const id = this.nextRequestId++;
    const controller = new AbortController();
    this.requestMap.set(id, controller);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const reply: AxiosResponse<string> = await this.http.request({
        method: request.method,
        url: path,
        data: request.body === undefined ? undefined : JSON.stringify(request.body),
        headers: request.headers,
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = String(value);
      let response: RawResponse = {
        status: reply.status,
        headers,
        body: typeof reply.data === 'string' ? reply.data : String(reply.data ?? ''),
      };
      for (const intercept of this.responseInterceptors ?? []) response = intercept(response);
      return response;
    } catch (failure) {
      if (timedOut) throw new CloudRequestError('timeout', 'the request timed out');
      if (failure instanceof CloudRequestError) throw failure;
      throw new CloudRequestError('network', 'the service could not be reached');
    } finally {
      clearTimeout(timer);
      this.requestMap.delete(id);
    }
  }
}
