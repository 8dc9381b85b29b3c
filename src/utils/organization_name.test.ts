/*
 * Pins the order of the checks as well as their results: a lone tab is empty rather than notAscii,
 * and "démo " is notAscii although it also ends in a blank.
 */
import { organizationNameProblem } from './organization_name';

describe('organizationNameProblem', () => {
  it.each([
    ['demo', null],
    ['demo-tna', null],
    ['Demo.Org_2', null],
    ['a b', null],
    ['~!', null],
    ['', 'empty'],
    ['   ', 'empty'],
    ['\t', 'empty'],
    [' demo', 'blankAtEnds'],
    ['demo ', 'blankAtEnds'],
    [' demo ', 'blankAtEnds'],
    ['dęmo', 'notAscii'],
    ['demo\u00a0', 'notAscii'],
    ['de\tmo', 'notAscii'],
    ['de\nmo', 'notAscii'],
    ['démo ', 'notAscii'],
    ['\u007f', 'notAscii'],
  ])('%j: %s', (name, problem) => {
    expect(organizationNameProblem(name)).toBe(problem);
  });
});
