// The courseware pages play the first video of a course's reply. A reply without one, the server's
// refusal of a course it does not know among them ("课程不存在"), leaves nothing to play: it is a
// failed load, so that the page shows the failure and its retry instead of loading for ever.
import { ReplyTexts, type Reply } from '../../network/replyOf.ts';

interface CourseReply {
  code?: number | null;
  content?: string | null;
}

/** The reply as it is when `hasVideo`; a failure in the server's words (or the load's) otherwise. */
export function withVideoToPlay<T extends CourseReply>(reply: Reply<T>, hasVideo: (record: T) => boolean): Reply<T> {
  if (!reply.ok || hasVideo(reply.record)) return reply;
  const { code, content } = reply.record;
  return { ok: false, message: code !== 1 && content ? content : ReplyTexts.loadFailed };
}
