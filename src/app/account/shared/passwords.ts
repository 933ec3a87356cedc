/** The shortest password the account forms take. */
export const PASSWORD_MIN_LENGTH = 6;
/** Long enough for any password a user or a password manager sets. */
export const PASSWORD_MAX_LENGTH = 128;
