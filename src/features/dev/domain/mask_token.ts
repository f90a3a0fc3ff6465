/** The token as the token page shows it before the developer reveals it. */
export function maskToken(token: string | null): string {
  if (token === null) return 'null';
  if (token.length <= 8) return '•'.repeat(Math.max(token.length, 1));
  return '•'.repeat(8) + token.slice(-4);
}
