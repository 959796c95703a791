import { Capacitor } from '@capacitor/core';
import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import { AppConfig } from '../app_config/app-config';
import { logDebug } from '../debug/app-log';
import { log_error } from '../debug/log-error';
import { maskUrlText, maskedText } from '../debug/log-mask';
import { AppCore } from '../core/app-core';
import { AppNotification } from '../core/app-notification';
import type { JsonMap } from '../core/json-reader';
import { Mapper, type SingleMapper } from '../core/single-mapper';
import { CachingKey } from '../helpers/caching-key';
import { allTranslations } from '../helpers/global-translations';
import { safeSavePath } from '../helpers/safe-file-name';
import { SharedHelper } from '../helpers/shared-helper';
import { platformFileSink, type FileSink } from './file-sink';
import { NetworkLogger } from './network-logger';
import { RequestsInFlight } from './requests-in-flight';

export const NO_INTERNET_CONNECTION = 'NO INTERNET CONNECTION';
export const SESSION_EXPIRED = 'Sessions has been expired. Please Login Again';
export const NETWORK_UNREACHABLE = 'Network is unreachable';

/** A reply: the status code (absent on replies the client makes up), the decoded body and its path. */
export interface NetworkReply<T = unknown> {
  readonly statusCode?: number;
  readonly data: T;
  /** The path or URL of the request it answers. */
  readonly path: string;
}

/**
 * A reply that could not become the caller's model: the made-up no-connection reply, or a body
 * the model refused. It carries the reply, so the controller's failure path can run.
 */
export class NetworkFailure extends Error {
  override name = 'NetworkFailure';
  constructor(
    readonly kind: 'no-connection' | 'unreadable',
    readonly reply: NetworkReply,
    options?: { cause?: unknown },
  ) {
    super(
      kind === 'no-connection' ? NO_INTERNET_CONNECTION : `The reply of ${reply.path} is unreadable`,
      options,
    );
  }
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

export interface GetOptions<M extends SingleMapper | undefined = undefined> {
  model?: M;
  query?: QueryParameters;
  /** A 401 ends the session only when asked (the last-viewed-lesson request asks). */
  checkError?: boolean;
}

/** A JSON body already written out, sent exactly as it stands (so its key order is kept). */
export class JsonText {
  constructor(readonly text: string) {}
}

export interface PostOptions<M extends SingleMapper | undefined = undefined> {
  /** A multipart form, a JSON object sent as JSON, or JSON text sent as it stands. */
  body?: FormData | JsonMap | JsonText;
  model?: M;
  /** False: the request goes out with whatever header map the previous call left. */
  withToken?: boolean;
}

export type ProgressCallback = (received: number, total: number) => void;

function replyOf(response: AxiosResponse, path: string): NetworkReply {
  return { statusCode: response.status, data: response.data as unknown, path };
}

function madeUp(path: string, data: JsonMap): NetworkReply<JsonMap> {
  return { data, path };
}

/** JSON replies are decoded; any other body stays as received. */
function decodeJson(data: unknown, headers: unknown): unknown {
  const type = (headers as { getContentType?: () => unknown }).getContentType?.();
  if (typeof type !== 'string') return data;
  if (typeof data !== 'string' || !/[/+]json\b/i.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** An unknown length (none, 0 or -1) counts as 1. */
function knownTotal(total: number | undefined): number {
  if (total === undefined || !Number.isFinite(total) || total === 0) return 1;
  return Math.abs(total);
}

function textOfBytes(data: unknown): unknown {
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return data;
}

/**
 * The only code that talks to the backend: a JSON REST API under the server address followed by
 * "api/v1/". It sets the common headers, maps replies into the caller's model, turns transport
 * failures into replies and a 401 into the end of the session.
 */
export class NetworkHelper {
  private static single?: NetworkHelper;

  static get instance(): NetworkHelper {
    NetworkHelper.single ??= new NetworkHelper();
    return NetworkHelper.single;
  }

  /** For tests: the next use creates a new instance from the current configuration. */
  static resetForTests(): void {
    NetworkHelper.single = undefined;
  }

  private readonly client: AxiosInstance;
  /** The one default header map, replaced whole by `get` and by `post` with the token. */
  private headerMap: RawAxiosRequestHeaders = {};
  private expiring?: Promise<void>;
  /** Counts ended sessions, so a 401 to a request of an already ended session ends nothing. */
  private sessionGeneration = 0;
  private fileSink?: FileSink;

  private constructor() {
    this.client = axios.create({
      baseURL: AppConfig.BASE_URL + 'api/v1/',
      allowAbsoluteUrls: false,
      timeout: 0,
      transformResponse: [decodeJson],
    });
    // No header of our own beyond the map (the first token-less post sends none).
    delete this.client.defaults.headers.common.Accept;
    NetworkLogger.logger.attach(this.client);
    this.client.interceptors.request.use((config) => {
      RequestsInFlight.begin();
      return config;
    });
    this.client.interceptors.response.use(
      (response) => {
        RequestsInFlight.end();
        return response;
      },
      (error: unknown) => {
        RequestsInFlight.end();
        throw error;
      },
    );
  }

  /** For tests: where downloads go. */
  useFileSink(sink: FileSink | undefined): void {
    this.fileSink = sink;
  }

  private async commonHeaders(kind: 'get' | 'post'): Promise<RawAxiosRequestHeaders> {
    const token = await SharedHelper.instance.readString(CachingKey.REAL_TOKEN);
    const english = (await allTranslations.getPreferredLanguage()) === 'en';
    const headers: RawAxiosRequestHeaders = {};
    if (token !== '') headers.Authorization = 'Bearer ' + token;
    headers.Accept = 'application/json';
    headers.type = 'mobile';
    if (kind === 'get') headers.lang = english ? 'us' : 'ar';
    else headers['Accept-Language'] = english ? 'US' : 'AR';
    const apiKey = AppConfig.setting('API_KEY');
    if (apiKey !== '') headers.ApiKey = apiKey;
    return headers;
  }

  get<M extends SingleMapper>(path: string, options: GetOptions<M> & { model: M }): Promise<M>;
  get(path: string, options?: GetOptions): Promise<NetworkReply>;
  async get<M extends SingleMapper>(
    path: string,
    options: GetOptions<M | undefined> = {},
  ): Promise<M | NetworkReply> {
    const { model, query, checkError = false } = options;
    const headers = await this.commonHeaders('get');
    const generation = this.sessionGeneration;
    let response: AxiosResponse;
    try {
      this.headerMap = headers;
      response = await this.client.get(path, { params: query, headers: { ...this.headerMap } });
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      const failed = error.response;
      if (!failed) {
        log_error('no connection', NO_INTERNET_CONNECTION, 'url : ' + path);
        const reply = madeUp(path, { url: path, status: 0, message: NO_INTERNET_CONNECTION });
        if (model) throw new NetworkFailure('no-connection', reply, { cause: error });
        return reply;
      }
      const reply = replyOf(failed, path);
      if (failed.status === 401 && checkError) {
        await this.expireSession('url : ' + path, generation);
      } else if (!model) {
        log_error(error.message, 'Undefined Error', 'url : ' + path);
      }
      return model ? this.map(model, reply) : reply;
    }
    const reply = replyOf(response, path);
    return model ? this.map(model, reply) : reply;
  }

  post<M extends SingleMapper>(path: string, options: PostOptions<M> & { model: M }): Promise<M>;
  post(path: string, options?: PostOptions): Promise<NetworkReply>;
  async post<M extends SingleMapper>(
    path: string,
    options: PostOptions<M | undefined> = {},
  ): Promise<M | NetworkReply> {
    const { body, model, withToken = true } = options;
    if (withToken) this.headerMap = await this.commonHeaders('post');
    const generation = this.sessionGeneration;
    let response: AxiosResponse;
    try {
      response =
        body instanceof JsonText
          ? await this.client.post(path, body.text, {
              headers: { ...this.headerMap, 'Content-Type': 'application/json' },
            })
          : await this.client.post(path, body, { headers: { ...this.headerMap } });
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      const failed = error.response;
      logDebug('Exception >>>  ' + maskedText(failed?.data ?? null));
      if (!failed) {
        const reply = madeUp(path, { status: 0, message: NO_INTERNET_CONNECTION });
        if (model) throw new NetworkFailure('no-connection', reply, { cause: error });
        return reply;
      }
      const reply = replyOf(failed, path);
      if (failed.status === 401) {
        await this.expireSession(undefined, generation);
        return model ? this.map(model, reply) : reply;
      }
      if (model) return this.map(model, reply);
      // Kept as the backend's peers expect: the error body is dropped for a generic text.
      return madeUp(path, { status: 0, message: allTranslations.text('something_went_wrong') });
    }
    const reply = replyOf(response, path);
    return model ? this.map(model, reply) : reply;
  }

  /**
   * Fetches `url` into the file at `savePath` (its base name made safe), reporting received and
   * total bytes; an unknown total is reported as 1. Only a reply of status 200 is saved. Resolves
   * with the reply, or nothing when no reply came.
   */
  async download(
    onProgress: ProgressCallback,
    savePath: string,
    url: string,
  ): Promise<NetworkReply | undefined> {
    const native = Capacitor.isNativePlatform();
    const client = axios.create();
    const target = safeSavePath(savePath);
    let response: AxiosResponse<ArrayBuffer>;
    try {
      response = await client.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        // The browser owns this header on the web.
        headers: native ? { 'accept-encoding': '*' } : {},
        onDownloadProgress: (event) => onProgress(Math.abs(event.loaded), knownTotal(event.total)),
      });
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      const base = AppConfig.isLoaded ? AppConfig.setting('ZELMORA_PRODUCTION_URL') : '';
      logDebug('==: End point => ' + maskUrlText(base + url));
      logDebug('Exception >>>  ' + maskedText(textOfBytes(error.response?.data) ?? null));
      logDebug('e >>>  ' + error.message);
      if (error.message.includes(NETWORK_UNREACHABLE)) {
        AppCore.showSnackBar(new AppNotification(NETWORK_UNREACHABLE));
        return undefined;
      }
      return error.response ? { statusCode: error.response.status, data: null, path: url } : undefined;
    }
    // Only a whole file is saved: a 206 or any other success status holds part of it at most.
    if (response.status !== 200) {
      logDebug('==: End point => ' + maskUrlText(url));
      logDebug('e >>>  status ' + String(response.status));
      return { statusCode: response.status, data: null, path: url };
    }
    const sink = this.fileSink ?? platformFileSink();
    const type = String(response.headers['content-type'] ?? 'application/octet-stream');
    try {
      await sink.save(target, new Blob([response.data], { type }));
    } catch (error) {
      // A partial file is corrupted data: it goes.
      await sink.remove(target).catch(() => undefined);
      throw error;
    }
    return { statusCode: response.status, data: null, path: url };
  }

  private map<M extends SingleMapper>(model: M, reply: NetworkReply): M {
    try {
      return Mapper(model, reply.data);
    } catch (error) {
      throw new NetworkFailure('unreadable', reply, { cause: error });
    }
  }

  /** The session-expiry steps, once for any number of 401 replies of one session. */
  private expireSession(hint: string | undefined, generation: number): Promise<void> {
    if (this.expiring) return this.expiring;
    if (generation !== this.sessionGeneration) return Promise.resolve();
    this.sessionGeneration += 1;
    this.expiring = this.runExpiry(hint).finally(() => {
      this.expiring = undefined;
    });
    return this.expiring;
  }

  private async runExpiry(hint: string | undefined): Promise<void> {
    log_error(SESSION_EXPIRED, 'Auth error', hint);
    await SharedHelper.instance.logout();
    AppCore.showSnackBar(new AppNotification(SESSION_EXPIRED, { backgroundColor: 0xfffa9905 }));
  }
}
