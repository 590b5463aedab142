/*
 * Pins the order of the password checks and the shape of the request body. Rows that lack several
 * fields show which check comes first.
 */
import { passwordChangeBody, passwordChangeProblem } from './passwordChange';

const FILLED = { currentPassword: 'old-1', newPassword: 'new-2', confirmPassword: 'new-2' };

describe('password change', () => {
  test.each([
    [{ currentPassword: '', newPassword: '', confirmPassword: '' }, 'Enter Current Password'],
    [{ ...FILLED, newPassword: '', confirmPassword: '' }, 'Enter New Password'],
    [{ ...FILLED, confirmPassword: '' }, 'Enter Confirm Password'],
    [{ ...FILLED, confirmPassword: 'new-3' }, 'Password mismatch'],
    [{ ...FILLED, newPassword: '', confirmPassword: 'x' }, 'Enter New Password'],
    [FILLED, undefined],
  ])('%j is stopped by %p', (fields, problem) =>
    expect(passwordChangeProblem(fields)).toBe(problem),
  );

  // `toEqual` fails on an extra key, so the confirmation must stay out of the body.
  test('the body holds the current and the new password', () =>
    expect(passwordChangeBody(FILLED)).toEqual({ password: 'old-1', new_password: 'new-2' }));
});
