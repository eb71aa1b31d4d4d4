/**
 * Joins the pieces of one line of article text with single spaces, so that long lines can be
 * written across several source lines.
 */
export function line(...pieces: string[]): string {
  return pieces.join(' ');
}
