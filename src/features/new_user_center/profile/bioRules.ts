/** The bio's counter limit (the field itself takes more) and its line limit. */
export const bioMaxLength = 100;
export const bioMaxLines = 5;

/** The text cut to its first five lines; null when it has no more than five. */
export function limitBioLines(text: string): string | null {
  const lines = text.split('\n');
  if (lines.length <= bioMaxLines) return null;
  return lines.slice(0, bioMaxLines).join('\n');
}

export type PasswordProblem = 'empty' | 'length' | 'mismatch';

/** The first rule the two entries break, in the order the screen checks them; null when none. */
export function passwordProblem(password: string, confirmation: string): PasswordProblem | null {
  if (password === '' || confirmation === '') return 'empty';
  if (password.length < 4 || password.length > 21) return 'length';
  if (password !== confirmation) return 'mismatch';
  return null;
}
