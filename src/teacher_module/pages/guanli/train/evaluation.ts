// The choices of one subject's evaluation: the training content, the mastery questions picked in
// the order they were tapped (kept across contents), the overall comment, and the checks before
// the finish is sent.
import type { EvaluationRow, MasteryLevelRow } from '../../../tools/SqlHelper.ts';

export interface EvaluationChoice {
  contentId: number;
  commentId: number;
  /** In the order they were tapped, one per question id. */
  questions: readonly MasteryLevelRow[];
}

export const noChoice: EvaluationChoice = { contentId: 0, commentId: 0, questions: [] };

/** Rows of a subject, in table order. */
export const ofSubject = (rows: readonly EvaluationRow[], subjectId: number) => rows.filter((r) => r.TestSubId === subjectId);

/** The questions of the chosen content, in table order; none while no content is chosen. */
export const questionsOf = (questions: readonly MasteryLevelRow[], contentId: number) => (contentId === 0 ? [] : questions.filter((q) => q.TrainItemId === contentId));

export const isPicked = (choice: EvaluationChoice, questionId: number) => choice.questions.some((q) => q.Id === questionId);

/** A picked question is dropped; another one is added after the others. */
export function toggleQuestion(choice: EvaluationChoice, question: MasteryLevelRow): EvaluationChoice {
  const questions = isPicked(choice, question.Id) ? choice.questions.filter((q) => q.Id !== question.Id) : [...choice.questions, question];
  return { ...choice, questions };
}

/** How many picked questions belong to a content: the chip's badge. */
export const pickedUnder = (choice: EvaluationChoice, contentId: number) => choice.questions.filter((q) => q.TrainItemId === contentId).length;

/** What stops the finish, checked in this order; null when it can be sent. */
export function finishProblem(choice: EvaluationChoice): string | null {
  if (choice.contentId === 0) return '请选择培训内容!';
  if (choice.questions.length === 0) return '请选择掌握程度!';
  if (choice.commentId === 0) return '请选择教学综合评语!';
  return null;
}
