/*
 * Checks the pure functions behind one subject's evaluation: toggling questions, counting them per
 * content, filtering rows and finding what still stops the finish. Each step feeds the returned
 * choice into the next call, since toggleQuestion gives a new object and leaves its argument
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { finishProblem, isPicked, noChoice, ofSubject, pickedUnder, questionsOf, toggleQuestion, type EvaluationChoice } from './evaluation.ts';

const q = (Id: number, TrainItemId: number) => ({ Id, TrainItemId, Name: `q${Id}` });
/**
 * Three questions under content 10 and one under 20, so the order of tapping and the count per
 * content can be told apart.
 */
const questions = [q(1, 10), q(2, 10), q(3, 10), q(4, 20)];

describe('the evaluation of one subject', () => {
  it('keeps the questions in the order tapped across contents and counts them per content', () => {
    let choice: EvaluationChoice = { ...noChoice, contentId: 10 };
    choice = toggleQuestion(choice, questions[2]);
    choice = toggleQuestion(choice, questions[0]);
    // Moving to content 20 keeps the earlier picks, so question 4 lands after 3 and 1.
    choice = { ...toggleQuestion({ ...choice, contentId: 20 }, questions[3]) };
    expect(choice.questions.map((x) => x.Id)).toEqual([3, 1, 4]);
    expect([pickedUnder(choice, 10), pickedUnder(choice, 20)]).toEqual([2, 1]);
    // Tapping a picked question again drops it and lowers its content's badge.
    choice = toggleQuestion(choice, questions[2]);
    expect(choice.questions.map((x) => x.Id)).toEqual([1, 4]);
    expect(isPicked(choice, 3)).toBe(false);
    expect(pickedUnder(choice, 10)).toBe(1);
  });

  it('offers the questions of the chosen content only, none before a content is chosen', () => {
    // Content id 0 stands for no choice yet and gives an empty list without filtering.
    expect(questionsOf(questions, 0)).toEqual([]);
    expect(questionsOf(questions, 20).map((x) => x.Id)).toEqual([4]);
    const rows = [{ Id: 1, Name: 'a', TestSubId: 2 }, { Id: 2, Name: 'b', TestSubId: 3 }];
    expect(ofSubject(rows, 3).map((r) => r.Id)).toEqual([2]);
  });

  it.each([
    [noChoice, '请选择培训内容!'],
    [{ ...noChoice, contentId: 10, commentId: 5 }, '请选择掌握程度!'],
    [{ ...noChoice, contentId: 10, questions: [questions[0]] }, '请选择教学综合评语!'],
    [{ contentId: 10, commentId: 5, questions: [questions[0]] }, null],
  ])('checks the content, then the questions, then the comment (%#)', (choice, problem) => {
    // The first failing check wins: noChoice lacks all three parts, yet only the content is named.
    expect(finishProblem(choice)).toBe(problem);
  });
});
