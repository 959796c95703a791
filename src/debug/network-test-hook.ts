import type { QueryParameters } from '../network/network-helper';

export interface PlainReply {
  statusCode: number | null;
  data: unknown;
}

export interface NetworkTestHook {
  get(path: string, query?: QueryParameters, checkError?: boolean): Promise<PlainReply>;
  /** A multipart POST of text fields, with the token. */
  post(path: string, fields?: Record<string, string>): Promise<PlainReply>;
}

/** Lets a browser test make the app send a request without a model (test builds only). */
export function networkTestHook(): NetworkTestHook {
  const helper = async () => (await import('../network/network-helper')).NetworkHelper.instance;
  const plain = (reply: { statusCode?: number; data: unknown }): PlainReply => ({
    statusCode: reply.statusCode ?? null,
    data: reply.data,
  });
  return {
    async get(path, query, checkError = false) {
      return plain(await (await helper()).get(path, { query, checkError }));
    },
    async post(path, fields) {
      const body = new FormData();
      for (const [name, value] of Object.entries(fields ?? {})) body.append(name, value);
      return plain(await (await helper()).post(path, { body }));
    },
  };
}
