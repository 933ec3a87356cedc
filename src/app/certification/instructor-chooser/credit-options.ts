import { CertificationCredits, CreditOption, Id, InstructorOption, TeamMemberRow } from '../certification.model';

/** Below this many credits a source shows the low-credit link. */
export const LOW_CREDITS = 10;

/** The `square_hd` size of a picture record (also when it comes as JSON text); none for a plain address. */
export function squarePicture(picture: unknown): string | undefined {
  let record = picture;
  if (typeof picture === 'string' && picture.trim().startsWith('{')) {
    try {
      record = JSON.parse(picture);
    } catch {
      return undefined;
    }
  }
  const size = record && typeof record === 'object' ? (record as Record<string, unknown>)['square_hd'] : undefined;
  return typeof size === 'string' && size !== '' ? size : undefined;
}

/** The first "local." of a logo address becomes the back end's first host label ("api."). */
export function schoolLogo(logo: string | undefined, serverUrl: string): string | undefined {
  if (!logo) {
    return undefined;
  }
  const host = serverUrl.split(/[/:]/)[0] ?? '';
  const dot = host.indexOf('.');
  return dot < 0 ? logo : logo.replace('local.', host.slice(0, dot + 1));
}

/** The member's sources of credits: the own credits first, then the schools in the order answered. */
export function creditOptions(
  credits: CertificationCredits,
  own: { uid: Id; label: string; picture: unknown },
  serverUrl: string,
): CreditOption[] {
  const schools = (credits.school_credit ?? []).map((school) => ({
    uid: Number(school.school_id),
    label: school.school_name ?? '',
    credits: Number(school.credits) || 0,
    logo: schoolLogo(school.field_school_logo, serverUrl),
    isSchool: true,
  }));
  return [
    {
      uid: own.uid,
      label: own.label,
      credits: Number(credits.my_credit) || 0,
      logo: squarePicture(own.picture),
      isSchool: false,
    },
    ...schools,
  ];
}

export function instructorOption(row: TeamMemberRow, isCoach: (roles: string[]) => boolean): InstructorOption {
  const role = row.current_role?.id;
  return {
    uid: row.uid,
    name: row.field_first_name ?? '',
    surname: row.field_surname ?? '',
    profile_picture: row.user_picture,
    isCoach: role ? isCoach([role]) : false,
  };
}
