import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../data/datasource/remote/dio/dio_client';
import { reasonPhrase } from '../data/datasource/remote/dio/http_reply';
import { fetchTransport } from '../data/datasource/remote/dio/http_transport';
import { DioException } from '../data/datasource/remote/exception/exceptions';
import { nativeFailureKind } from './http';

export interface MultipartFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Blob;
}

/** One multipart POST: text fields in order, then at most one file. */
export interface MultipartRequest {
  url: string;
  /** The path under the base URL, for failures. */
  path: string;
  headers: Record<string, string>;
  fields: ReadonlyArray<readonly [string, string]>;
  file: MultipartFile | null;
}

/** The raw reply: nothing is decoded until the caller reads the body. */
export interface MultipartReply {
  statusCode: number;
  reasonPhrase: string;
  text(): Promise<string>;
}

/**
 * Sends without the shared client's headers or log, but with its time-outs: an upload that never
 * ends would keep the profile page's spinner for good.
 */
export type MultipartSender = (request: MultipartRequest) => Promise<MultipartReply>;

/**
 * The browser's sender, over the shared transport for its time-outs and failure kinds. The browser
 * writes the multipart boundary into "Content-Type" itself.
 */
export function fetchMultipart(
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
): MultipartSender {
  const transport = fetchTransport(fetchImpl);
  return async (request) => {
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    const { file } = request;
    if (file) form.append(file.field, new Blob([file.data], { type: file.contentType }), file.fileName);
    const reply = await transport({
      method: 'POST',
      url: request.url,
      path: request.path,
      headers: request.headers,
      body: form,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
    return {
      statusCode: reply.status,
      reasonPhrase: reasonPhrase(reply.status, reply.statusText),
      text: async () => reply.body,
    };
  };
}

/** Android sends through the native client, which takes the file as base64. */
const nativeMultipart: MultipartSender = async (request) => {
  const entries: Record<string, string>[] = request.fields.map(([key, value]) => ({
    key,
    value,
    type: 'string',
  }));
  const { file } = request;
  if (file) {
    entries.push({
      key: file.field,
      value: await base64Of(file.data),
      type: 'base64File',
      fileName: file.fileName,
      contentType: file.contentType,
    });
  }
  let reply: Awaited<ReturnType<typeof CapacitorHttp.request>>;
  try {
    reply = await CapacitorHttp.request({
      method: 'POST',
      url: request.url,
      headers: { ...request.headers, 'Content-Type': 'multipart/form-data' },
      data: entries,
      dataType: 'formData',
      responseType: 'text',
      connectTimeout: CONNECT_TIMEOUT_MS,
      readTimeout: RECEIVE_TIMEOUT_MS,
    });
  } catch (error) {
    const kind = nativeFailureKind(error);
    throw new DioException(kind, request.path, null, kind === 'connectionError' ? String(error) : undefined);
  }
  const body: unknown = reply.data;
  return {
    statusCode: reply.status,
    // The native client gives no reason phrase.
    reasonPhrase: reasonPhrase(reply.status),
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body ?? null)),
  };
};

async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function multipartSender(): MultipartSender {
  return Capacitor.isNativePlatform() ? nativeMultipart : fetchMultipart();
}
