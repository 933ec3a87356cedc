import { roleTests } from '../role-tests';

/** What a box's button does: an in-app link, a web-site page, or one of the named actions. */
export type CtaTarget =
  | { kind: 'link'; path: string }
  | { kind: 'site'; path: string }
  | { kind: 'requestCertification' }
  | { kind: 'certify' }
  | { kind: 'support' }
  | { kind: 'download'; mid: number };

/** One box: the line above the button and its label (translation keys), what it opens. */
export interface CtaBox {
  text: string;
  cta: string;
  target?: CtaTarget;
  hide?: boolean;
}

export interface CtaPair {
  button1: CtaBox;
  button2: CtaBox;
}

/** The manual of the coach candidates, a download document. */
export const COACH_MANUAL_MID = 995237;
const CERTIFY_SITE_PAGE = '/node/add/add-certifications/NjE3';

const link = (path: string): CtaTarget => ({ kind: 'link', path });
const site = (path: string): CtaTarget => ({ kind: 'site', path });
const box = (text: string, cta: string, target?: CtaTarget): CtaBox => ({ text, cta, target });
const certifyBox = () => box('Want to certify a student?', 'Certify', { kind: 'certify' });

const RULE_1_ROLES = [
  'administrator',
  'anonymous',
  'brand',
  'cashier',
  'editor',
  'kite',
  'office',
  'school',
  'shipping',
  'translator',
];

/**
 * The pair of boxes that suggests the member's next step; the first rule that matches decides.
 * `roleName` is the held roles joined with ", " without the leading "authenticated". Roles that
 * match no rule get none (the caller shows nothing).
 */
export function ctaFor(roles: readonly string[], roleName: string): CtaPair | null {
  const { contains, holds } = roleTests(roles);
  if (contains(...RULE_1_ROLES) || (contains('assistant') && !contains('trainer') && !contains('candidate'))) {
    return {
      button1: box('Want to learn, progress or teach?', 'Access Course', link('/ecourses')),
      button2: contains('assistant')
        ? box('Want to become an Instructor?', 'Access Course', link('/courses'))
        : box("You kite but haven't been certified?", 'Request Certification', { kind: 'requestCertification' }),
    };
  }
  if (contains('assistant_instructor_candidate')) {
    return {
      button1: box('Assistant Training Course', 'Module 1', site('/course/assistant/get-ready')),
      button2: box(
        'Attend an ATC Module 2: In-Person Training',
        'Book Training',
        site('/Training-Kite-Course-Calendar?calendar_combine=&field_training_course_name_value=200505'),
      ),
    };
  }
  if (contains('assistant_trainer', 'examiner') || (contains('coach') && !contains('candidate'))) {
    return {
      button1: roleName.startsWith('coach')
        ? box('Help improve the VEZ community', 'Submit an SCC', link('/quality/scc'))
        : box('Assistant Exam Results', 'See results', site('/course/results')),
      button2: contains('candidate') ? box('Access the Exam', 'Take Exam', link('/ecourses')) : certifyBox(),
    };
  }
  if (holds('coach_candidate')) {
    return {
      button1: box('Access the Manual', 'Read Manual', { kind: 'download', mid: COACH_MANUAL_MID }),
      button2: box('Access the Coach Exam', 'Take Exam', link('/ecourses')),
    };
  }
  if (holds('instructor_candidate')) {
    return {
      button1: box('Instructor Training Course', 'Get Ready', link('/course/instructor/get-ready')),
      button2: box('Certifcation', 'Simulate', site(CERTIFY_SITE_PAGE)),
    };
  }
  const levels: ReadonlyArray<readonly [string, string, string]> = [
    ['instructor_level_3', 'Want to become a Trainer?', '/gutenberg/965'],
    ['instructor_level_2', 'Want to become an Instructor Level 3?', '/gutenberg/963'],
    ['instructor_level_1', 'Want to become an Instructor Level 2?', '/gutenberg/962'],
  ];
  for (const [role, text, path] of levels) {
    if (contains(role)) {
      return { button1: box(text, 'Access Course', link(path)), button2: certifyBox() };
    }
  }
  if (contains('expired', 'suspended')) {
    return {
      button1: { ...box('Want to renew your membership?', 'Renew'), hide: true },
      button2: box('Having issues to renew?', 'Contact Support', { kind: 'support' }),
    };
  }
  return null;
}

export { CERTIFY_SITE_PAGE };
