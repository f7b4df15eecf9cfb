import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { reasonPhrase } from '../data/datasource/remote/dio/http_reply';
import { DioException } from '../data/datasource/remote/exception/exceptions';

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

/** Sends without a time-out and without the shared client's headers or log. */
export type MultipartSender = (request: MultipartRequest) => Promise<MultipartReply>;

/** The browser's sender. The browser writes the multipart boundary into "Content-Type" itself. */
export function fetchMultipart(
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
): MultipartSender {
  return async (request) => {
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    const { file } = request;
    if (file) form.append(file.field, new Blob([file.data], { type: file.contentType }), file.fileName);
    let response: Response;
    try {
      response = await fetchImpl(request.url, { method: 'POST', headers: request.headers, body: form });
    } catch (error) {
      throw new DioException('connectionError', request.path, null, String(error));
    }
    return {
      statusCode: response.status,
      reasonPhrase: reasonPhrase(response.status, response.statusText),
      text: () => response.text(),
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
    });
  } catch (error) {
    throw new DioException('connectionError', request.path, null, String(error));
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
