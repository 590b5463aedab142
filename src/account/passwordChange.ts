// The rules of the password change in the settings: its checks in order and its body.

export type PasswordFields = {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};

/** What stops the change, the first check first, or undefined when it may be sent. */
export function passwordChangeProblem({
  currentPassword,
  newPassword,
  confirmPassword,
}: PasswordFields): string | undefined {
  if (currentPassword === '') return 'Enter Current Password';
  if (newPassword === '') return 'Enter New Password';
  if (confirmPassword === '') return 'Enter Confirm Password';
  if (newPassword !== confirmPassword) return 'Password mismatch';
  return undefined;
}

/** The body of the change: the current password and the new one. */
export const passwordChangeBody = ({ currentPassword, newPassword }: PasswordFields) => ({
  password: currentPassword,
  new_password: newPassword,
});
