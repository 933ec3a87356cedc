export const BLANK_PROFILE = '/assets/images/blank-profile.png';

/** The `square_sd` size of a picture record, or the blank profile picture. */
export function avatarOf(picture: unknown): string {
  if (picture && typeof picture === 'object') {
    const square = (picture as Record<string, unknown>)['square_sd'];
    if (typeof square === 'string' && square) return square;
  }
  return BLANK_PROFILE;
}
