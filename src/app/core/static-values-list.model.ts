/** A row of the spoken-languages list. */
export interface SpokenLanguage {
  lang_code: string;
  /** The language's own name, as shown in lists and chips. */
  name_lang: string;
  /** English name(s), separated by "," when there are several; callers show the first. */
  name_en: string;
}

/** A language of the site ("/api/languages"), as every screen reads it. */
export interface SiteLanguage {
  /** The language code, such as "pt-br". */
  id: string;
  /** Its English name. */
  label: string;
}
