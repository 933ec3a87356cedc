/** A referred person on the programme page. */
export interface ReferralProfile {
  uid: string;
  first_name: string;
  last_name: string;
  profile_image: string;
  /** 1: the referred person has upgraded. */
  affiliation_status: 0 | 1;
  affiliation_date: string;
  upgradation_date: string;
}

const sample = (profile_image: string, affiliation_status: 0 | 1): ReferralProfile => ({
  uid: '1',
  first_name: 'Alex',
  last_name: 'Rider',
  profile_image,
  affiliation_status,
  affiliation_date: '20 Jan 2020',
  upgradation_date: '25 Jan 2020',
});

const BLANK = 'assets/images/blank-profile.png';

/** The fixed sample profiles the programme page shows. */
export const REFERRAL_PROFILES: readonly ReferralProfile[] = [
  sample(BLANK, 0),
  sample(BLANK, 0),
  sample(BLANK, 1),
  sample(BLANK, 0),
  sample('', 0),
  sample(BLANK, 1),
  sample(BLANK, 0),
];
