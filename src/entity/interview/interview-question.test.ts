/*
 * Checks that survey steps are read from JSON into records with the right values, defaults and
 * error paths. The first two cases read sample replies through `fixture`, and the later ones use
 * small literals that reach the defaults and the failures. Each case goes through
 * `InterviewQuestion.fromJson`, which also reads the nested views and answers, and no state is
 * shared between cases.
 */
import { fixture } from '@tools/sample-api/fixtures';
import type { JsonMap } from '@/entity/json';
import { InterviewQuestion } from './interview-question';

describe('InterviewQuestion', () => {
  it('reads a step with its answers in the server order', () => {
    const step = InterviewQuestion.fromJson(fixture('interview-step-1'));
    expect(step).toMatchObject({
      name: 'q1',
      multiple: true,
      token: 'b2f6c1d0-4a7e-4c39-9d0e-3e5f1a2b7c88',
      title: 'Расскажите о вашем хозяйстве',
      canBack: false,
      promoCodeUsed: false,
      firstPromoCodeShowed: false,
    });
    expect(step.views.count).toBe(1284);
    expect(step.views.avatars).toHaveLength(3);
    // In the sample "corn" (4) stands before "sugar_beet" (3), so this fails if the reader starts
    // sorting by `numOrder`; ordering for display is left to the caller.
    expect(step.answers.map((a) => [a.name, a.numOrder, a.half])).toEqual([
      ['wheat', 1, true],
      ['sunflower', 2, true],
      ['corn', 4, true],
      ['sugar_beet', 3, true],
      ['other', 5, false],
    ]);
    expect(step.answers[4].text).toBe('Овощи, бахчевые, сады');
  });

  it('reads the final step with a used promo code', () => {
    const step = InterviewQuestion.fromJson(fixture('interview-step-final'));
    expect([step.name, step.promoCodeUsed, step.firstPromoCodeShowed, step.canBack]).toEqual([
      'f1',
      true,
      true,
      true,
    ]);
    expect(step.answers).toEqual([]);
    expect(step.views.avatars).toEqual([]);
  });

  it('gives all defaults for the smallest step', () => {
    // These three keys are the required ones. `numOrder` is checked but not kept in the record,
    // and an empty `views` passes because its count falls back to 0 and its avatars to an empty
    // list.
    const step = InterviewQuestion.fromJson({ name: 'f1', numOrder: 9, views: {} });
    expect(step).toMatchObject({
      multiple: false,
      token: null,
      title: null,
      text: null,
      canBack: false,
      promoCodeUsed: false,
      firstPromoCodeShowed: false,
      answers: [],
    });
    expect([step.views.count, step.views.avatars]).toEqual([0, []]);
  });

  // The expected paths start with the outermost record, so a bad answer is named by its list index
  // and not as `interviewAnswer`. The promo code text is checked although the record drops it,
  // hence 15 is rejected.
  it.each<[string, JsonMap, string]>([
    ['a step without "views"', { name: 'q1', numOrder: 1 }, 'interviewQuestion.views'],
    ['a step without "numOrder"', { name: 'q1', views: {} }, 'interviewQuestion.numOrder'],
    [
      'an answer without "numOrder"',
      { name: 'q1', numOrder: 1, views: {}, answers: [{ name: 'wheat' }] },
      'interviewQuestion.answers[0].numOrder',
    ],
    [
      'a promo code given as a number',
      { name: 'q1', numOrder: 1, views: {}, promoCode: { code: 15 } },
      'interviewQuestion.promoCode.code',
    ],
  ])('rejects %s', (_, json, path) => {
    expect(() => InterviewQuestion.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
