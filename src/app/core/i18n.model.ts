/** Pages that offer content languages besides the interface languages. */
export enum LanguagePage {
  Ebook = 'Ebook',
  Ecourses_assistant = 'Ecourses_assistant',
  RightOfWay = 'RightOfWay',
  KiteSignals = 'KiteSignals',
  WindWindows = 'WindWindows',
  Downloads = 'Downloads',
}

export interface LanguageEntry {
  /** Label in the language choosers. */
  name: string;
  /** Class of the language's picture in the flag sprite; different for every language. */
  flag: string;
  /** True for a language the whole interface can switch to. */
  mainLanguage?: boolean;
  /** For a content language: the pages that offer it. */
  pagesToShow?: LanguagePage[];
}

/** Language code (lower case) to entry, in the order of the language choosers. */
export type LanguageTable = Record<string, LanguageEntry>;
