/*
 * Checks the look of the step bar's three segments at each position, finding them by test id. The
 * current segment shares its colour with the done ones, so opacity has to be checked too.
 */
import { render, screen } from '@vorn/app/test/render';

import { SignupSteps } from './SignupSteps';

it.each([
  [0, [['#258134', 0.3], ['#EAEBEB', 1], ['#EAEBEB', 1]]],
  [1, [['#258134', 1], ['#258134', 0.3], ['#EAEBEB', 1]]],
  [2, [['#258134', 1], ['#258134', 1], ['#258134', 0.3]]],
] as const)('step %p: done solid green, current pale green, to come grey', (stepIdx, looks) => {
  render(<SignupSteps stepIdx={stepIdx} content="You are almost done" bg="#F7F5F2" />);
  expect(screen.getByText('You are almost done')).toBeTruthy();
  looks.forEach(([colour, opacity], index) => {
    expect(screen.getByTestId(`signup-step-${index}`)).toHaveStyle({ backgroundColor: colour, opacity });
  });
});
