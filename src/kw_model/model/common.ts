// Field tables that many records of the first family share.
import { f, type RecordClass } from '../../kw_net_work/BaseMode.ts';

/** The one-key request {"UUID": id}; four commands send it. */
export const uuidOnlyFields = [f.text('UUID', { default: '' })];

/** The acknowledgement every command of only "Code" and "Content" answers with. */
export const codeContentFields = [f.int('Code'), f.text('Content')];

/** {"Code", "Content", "Data"} with a required list whose null elements stay empty slots. */
export function codeContentDataFields<C extends RecordClass>(item: C) {
  return [...codeContentFields, f.list('Data', item)];
}
