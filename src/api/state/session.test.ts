/*
 * Replays short sequences of session events and checks what the guard answers once they are over.
 * The counters belong to the session module and are not reset between cases, so a logout left
 * under way in one case is still there in the next. That does no harm, because a guard counts only
 * logouts numbered above the last one begun when it was taken.
 */
import { beginLogout, beginSignIn, guardSession, type Logout } from './session';

// What happens while a piece of work waits, in order: "take" takes its guard; a logout begins
// ("logout A"), and then either resets the tree ("reset A") or finds the token still stored
// ("give up A"); "sign in" stores a new sign-in's token.
type Step = 'take' | 'sign in' | `${'logout' | 'reset' | 'give up'} ${'A' | 'B'}`;

function run(steps: readonly Step[]) {
  const logouts = new Map<string, Logout>();
  let guard = guardSession();
  for (const step of steps) {
    // Splits only at the space before a closing A or B: 'give up A' gives 'give up' and 'A', while
    // 'sign in' stays whole.
    const [verb, name = ''] = step.split(/ (?=[AB]$)/);
    if (verb === 'take') guard = guardSession();
    if (verb === 'sign in') beginSignIn();
    if (verb === 'logout') logouts.set(name, beginLogout());
    // A step for a logout not yet begun is silently skipped, so 'logout A' must come before it.
    if (verb === 'reset') logouts.get(name)?.reset();
    if (verb === 'give up') logouts.get(name)?.givenUp();
  }
  return { ended: guard.ended(), sameSignIn: guard.sameSignIn() };
}

describe('the session guard', () => {
  it.each<[string, Step[], boolean, boolean]>([
    ['nothing happens while it waits', ['take'], false, true],
    ['a logout begins while it waits', ['take', 'logout A'], true, true],
    ['a logout begins and resets the tree', ['take', 'logout A', 'reset A'], true, true],
    ['a logout begins and is given up', ['take', 'logout A', 'give up A'], false, true],
    [
      'two logouts begin and one is given up, the other still under way',
      ['take', 'logout A', 'logout B', 'give up A'],
      true,
      true,
    ],
    [
      'two logouts begin and both are given up',
      ['take', 'logout A', 'logout B', 'give up B', 'give up A'],
      false,
      true,
    ],
    [
      'work begins while a logout is under way that resets',
      ['logout A', 'take', 'reset A'],
      true,
      true,
    ],
    [
      'work begins while a logout is under way that is given up',
      ['logout A', 'take', 'give up A'],
      false,
      true,
    ],
    ['work begins after a logout has reset', ['logout A', 'reset A', 'take'], false, true],
    ['another sign-in stores its token', ['take', 'sign in'], false, false],
    ['a sign-in stores its token before the work begins', ['sign in', 'take'], false, true],
    [
      'a logout resets and the next participant signs in',
      ['take', 'logout A', 'reset A', 'sign in'],
      true,
      false,
    ],
  ])('%s', (_case, steps, ended, sameSignIn) => {
    // If the guard is taken at logout number 4, A is 5 and B is 6; giving up A leaves 6, above 4,
    // so the session still counts as ended.
    expect(run(steps)).toEqual({ ended, sameSignIn });
  });
});
