// The recordings of the light exam simulation, one list per group.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { hostedUrl } from '../media.ts';

/**
 * Names just the addresses the handler rewrites; an entry's other fields in the JSON file reach
 * the reply through the spread.
 */
interface LightGroup {
  GroupId: number;
  Items: { IconUrl: string; AudioUrl: string; AudioUrl2: string }[];
}

/**
 * Parsed once on loading and shared by every simulator, so handlers must not change it.
 */
const groups = JSON.parse(fixtureText('audio/light.json')) as LightGroup[];

// Subject 3, audio kind 1 is the only set the simulator holds.
function lightList(ctx: CommandContext): unknown {
  const [subject, kind, groupId] = ['TestSubId', 'AudioType', 'GroupId'].map((k) => ctx.content.int(k));
  const group = subject === 3 && kind === 1 ? groups.find((g) => g.GroupId === groupId) : undefined;
  if (!group) return { Code: 0, Content: '暂无语音', AudioList: [], TotalCount: 0 };
  // Copies each entry, because the hosted addresses depend on the simulator asking and must not
  // end up in the shared groups.
  const AudioList = group.Items.map((item) => ({ ...item, IconUrl: hostedUrl(ctx.sim, item.IconUrl), AudioUrl: hostedUrl(ctx.sim, item.AudioUrl), AudioUrl2: hostedUrl(ctx.sim, item.AudioUrl2) }));
  return { Code: 1, Content: '', AudioList, TotalCount: AudioList.length };
}

export const handlers: Record<number, CommandHandler> = {
  13828: lightList,
};
