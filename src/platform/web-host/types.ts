import type { MultipartPart } from '../http/multipart.ts';

/** What a request to the platform's web host gave: the status and the raw body. */
export interface WebHostReply {
  status: number;
  body: Uint8Array;
}

/**
 * Requests to the platform's web host: GETs of its files (advertisement list, update file,
 * store-channel switches) and multipart POSTs of its forms (the feedback form). Fails when no
 * answer arrived (no connection, a name or certificate error).
 */
export interface WebHostPlatform {
  get(url: string): Promise<WebHostReply>;
  /** Posts the parts as multipart/form-data, in the caller's order. */
  post(url: string, parts: readonly MultipartPart[]): Promise<WebHostReply>;
}
