/*
 * Checks tileStates against a table of role sets, each row giving the expected kiter, assistant
 * and instructor states in that order. The holding helper turns the role names into the word test
 * that tileStates calls.
 */
import { tileStates } from './tile-states';

/** The role test of the roles service: a role counts when its name contains the word. */
const holding =
  (...roles: string[]) =>
  (part: string) =>
    roles.some((role) => role.includes(part));

// Rows with "candidate" show where that word matters: 'assistant_trainer_candidate' loses the
// assistant tile but keeps kiter, while 'coach' with 'trainer_candidate' unlocks all three,
// because the coach and trainer pair ignores it.
describe('tileStates', () => {
  it.each([
    [['instructor_level_1_basic'], [true, false, false]],
    [['instructor_candidate'], [false, false, false]],
    [['assistant_trainer_candidate'], [true, false, false]],
    [['assistant_trainer_basic'], [true, true, false]],
    [['coach_trainer_basic'], [true, true, true]],
    [['coach'], [true, false, false]],
    [['examiner'], [true, true, true]],
    [['school_basic'], [true, false, false]],
    [['office'], [true, true, true]],
    // the words of one test may come from two roles
    [
      ['assistant', 'trainer'],
      [true, true, false],
    ],
    [
      ['coach', 'trainer_candidate'],
      [true, true, true],
    ],
    [
      ['instructor', 'kiter_candidate'],
      [false, false, false],
    ],
    [
      ['examiner', 'member_expired'],
      [false, false, false],
    ],
    [
      ['coach_trainer_basic', 'suspended'],
      [false, false, false],
    ],
    [['kiter'], [false, false, false]],
    [[], [false, false, false]],
  ])('%j unlocks kiter, assistant, instructor: %j', (roles, [kiter, assistant, instructor]) => {
    expect(tileStates(holding(...roles))).toEqual({ kiter, assistant, instructor });
  });
});
