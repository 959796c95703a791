import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { debugLogOn, logDebug } from '../debug/app-log';
import { maskField, maskHeader, maskJson, maskUrlText, maskedText } from '../debug/log-mask';

export const REQUEST_RULE = '┌' + '-'.repeat(78);
export const SEPARATOR = '├' + '-'.repeat(78);
export const CLOSING_RULE = '└' + '-'.repeat(78);
export const REPLY_END = '='.repeat(80);

export interface LoggedRequest {
  method?: string;
  url: string;
  headers: Record<string, unknown>;
  data?: unknown;
  params?: Record<string, unknown> | null;
}

function bodyText(data: unknown): string {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    let text = '';
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') text += `${name}: ${maskField(name, value)} | `;
    }
    return text;
  }
  return maskedText(data);
}

/** The request block, one entry per log line. */
export function formatRequestBlock(request: LoggedRequest): string[] {
  const headers = Object.entries(request.headers)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${name}: ${maskHeader(name, value)} |`)
    .join('');
  const query = Object.entries(request.params ?? {})
    .map(([name, value]) => `${name}: ${maskField(name, value)} |`)
    .join('');
  return [
    REQUEST_RULE,
    `| Request: ${(request.method ?? 'get').toUpperCase()} ${maskUrlText(request.url)}`,
    SEPARATOR,
    `| Headers: ${headers}`,
    SEPARATOR,
    `| Body: ${bodyText(request.data)}`,
    SEPARATOR,
    `| QueryParameters: ${query}`,
    SEPARATOR,
  ];
}

/** The reply block, one entry per log line. */
export function formatReplyBlock(status: number, data: unknown): string[] {
  return [
    `| Status code: ${status}`,
    SEPARATOR,
    `| Response: ${JSON.stringify(maskJson(data ?? null), null, 8)}`,
    CLOSING_RULE,
    REPLY_END,
  ];
}

/**
 * The backend client's interceptor: every request and every reply is written to the debug log as
 * a framed block, with secrets masked; failures pass through unlogged (their callers log them).
 */
export class NetworkLogger {
  private static single?: NetworkLogger;

  static get logger(): NetworkLogger {
    NetworkLogger.single ??= new NetworkLogger();
    return NetworkLogger.single;
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // A production build drops debug lines; masking and printing a whole reply is not free.
    if (!debugLogOn) return config;
    const block = formatRequestBlock({
      method: config.method,
      url: axios.getUri(config),
      headers: config.headers.toJSON(),
      data: config.data,
      params: config.params as Record<string, unknown> | null | undefined,
    });
    for (const line of block) logDebug(line);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!debugLogOn) return response;
    for (const line of formatReplyBlock(response.status, response.data)) logDebug(line);
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => Promise.reject(error as Error);

  /** Installs the three hooks on a client. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }
}
