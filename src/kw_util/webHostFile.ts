// The files this app reads from the platform's web host: fetched by GET, read as strict UTF-8
// JSON objects.
import { FormatError, isJsonObject, parseJson, type JsonObject } from '../kw_net_work/json.ts';
import { webHostPlatform, type WebHostReply } from '../platform/web-host/index.ts';
import { BuildSettings } from '../platform/settings.ts';

/** The address of a web-host file, given its path ("/mobile/appcheckversion.txt"). */
export function webHostFileUrl(path: string): string {
  return `${BuildSettings.webHostUrl.replace(/\/+$/, '')}${path}`;
}

/** Fails only when no answer arrived; any status is an answer. */
export function getWebHostFile(path: string): Promise<WebHostReply> {
  return webHostPlatform.get().get(webHostFileUrl(path));
}

/** The body as a JSON object; throws for a body that is not UTF-8, not JSON, or not an object. */
export function readJsonObject(body: Uint8Array): JsonObject {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new FormatError('expected a JSON object');
  return value;
}
