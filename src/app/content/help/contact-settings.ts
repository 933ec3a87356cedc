/** The help centre's contact details (deployment values). */
export const HELP_CONTACT = {
  phoneDisplay: '+1 (809) 555 0142',
  /** Digits with a leading "+". */
  phoneDial: '+18095550142',
  email: 'support@velmora.example',
  addressLine1: 'Calle Principal 12, Cabarete',
  addressLine2: 'Dominican Republic',
  /** Flag sprite class of the country. */
  countryCode: 'do',
  mapLabel: 'Velmora Office Cabarete',
  lat: 19.7497,
  lon: -70.4083,
};

export const CONTACT_MAIL_SUBJECT = 'VEZ App Support';
export const OFFICE_HOURS =
  'We are available Monday to Friday from 8:00AM to 13:00AM and from 4:00PM to 6:30PM (GMT-4)';
