// The API endpoint answered from a table by command number, for component tests that need no
// simulator: the request layer's own posts go through a fake HTTP client, and each post's
// command and content are kept.
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { decodeQueryComponent } from '../kw_net_work/queryEncoding.ts';
import { FakeHttp } from '../platform/http/fake.ts';
import { HttpClientError, type HttpPost } from '../platform/http/types.ts';
import { madeByKit } from './fakes.ts';

/** A reply body, a network failure, or a body that comes only when the test lets it. */
export type ApiAnswer = string | HttpClientError | Promise<string>;

/** One command the app posted: its number and its "content" field, decoded. */
export interface PostedCommand {
  cid: number;
  content: string;
}

export interface FakeApi {
  http: FakeHttp;
  /** Every command posted, in order. */
  posted: PostedCommand[];
  /** The answer per command; change it at any time. */
  answers: Map<number, ApiAnswer>;
}

export const UNKNOWN_COMMAND = '{"ErrorCode":10106,"Error":"请求错误！"}';

/**
 * A fake client (install it, or pass it to `renderApp` as the `http` fake) whose API posts are
 * answered from `answers`, and `otherwise` for a command without one. The request layer is
 * pointed at an address of its own.
 */
export function fakeApi(answers: Record<number, ApiAnswer> = {}, otherwise: string = UNKNOWN_COMMAND): FakeApi {
  const http = madeByKit(new FakeHttp());
  const table = new Map(Object.entries(answers).map(([cid, answer]) => [Number(cid), answer]));
  const posted: PostedCommand[] = [];
  http.fallback = async (req: HttpPost) => {
    const fields = new Map('multipart' in req.body ? req.body.multipart.map(([k, v]) => [k, v] as [string, string]) : []);
    const cid = Number(fields.get('cid'));
    posted.push({ cid, content: decodeQueryComponent(fields.get('content') ?? '') });
    const answer = table.get(cid);
    if (answer instanceof HttpClientError) return answer;
    return { status: 200, body: answer === undefined ? otherwise : await answer };
  };
  NetTools.setVorexUrl('https://api.example/api');
  return { http, posted, answers: table };
}
