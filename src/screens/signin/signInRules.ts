/** Sign-in field rules. Nothing is trimmed: blanks count as content. */

export function validateUsername(value: string): true | string {
  return value === '' ? 'Username is required' : true;
}

export function validatePassword(value: string): true | string {
  if (value === '') return 'Password is required';
  return Array.from(value).length < 4 ? 'Password too short' : true;
}
