/*
 * Pushes the student list page for one counter; the counter's list code selects the students, and
 * the caller supplies the title.
 */
import type { AppContext } from '../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { MyStudentList } from '../../mainenter/pages.ts';

/** Opens the students a counter counts. */
export function openStudentList(context: AppContext, title: string, listCode: number): void {
  void AppNavigatorTools.push(context, <MyStudentList title={title} listCode={listCode} />, 'MyStudentList');
}
