/** What a GET of a file on the platform's web host gave: the status and the raw body. */
export interface WebHostReply {
  status: number;
  body: Uint8Array;
}

/**
 * GET requests for the platform's web-host files (advertisement list, update file, store-channel
 * switches). Fails when no answer arrived (no connection, a name or certificate error).
 */
export interface WebHostPlatform {
  get(url: string): Promise<WebHostReply>;
}
