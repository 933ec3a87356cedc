/** A row of the spoken-languages list. */
export interface SpokenLanguage {
  lang_code: string;
  /** The language's own name, as shown in lists and chips. */
  name_lang: string;
  /** English name(s), separated by "," when there are several; callers show the first. */
  name_en: string;
}
