/*
 * Maps each language code to a name in that language, a flag code and how far the app covers it:
 * an entry has either `mainLanguage` or a `pagesToShow` list. Code and flag are separate values,
 * as with `el` and `gr`.
 */
import { LanguagePage, LanguageTable } from './i18n.model';

/**
 * One array shared by the eight entries without `mainLanguage`, so a change here, or a mutation
 * through one entry, reaches all eight.
 */
const CONTENT_PAGES = [
  LanguagePage.Ebook,
  LanguagePage.Ecourses_assistant,
  LanguagePage.RightOfWay,
  LanguagePage.KiteSignals,
  LanguagePage.WindWindows,
  LanguagePage.Downloads,
];

/** The languages the app knows, in the order the choosers show them. */
export const APP_LANGUAGES: LanguageTable = {
  en: { name: 'English', flag: 'gb', mainLanguage: true },
  fr: { name: 'Français', flag: 'fr', mainLanguage: true },
  it: { name: 'Italiano', flag: 'it', mainLanguage: true },
  de: { name: 'Deutsch', flag: 'de', mainLanguage: true },
  es: { name: 'Español', flag: 'es', mainLanguage: true },
  'pt-br': { name: 'Português', flag: 'br', mainLanguage: true },
  nl: { name: 'Nederlands', flag: 'nl', pagesToShow: CONTENT_PAGES },
  da: { name: 'Dansk', flag: 'dk', pagesToShow: CONTENT_PAGES },
  pl: { name: 'Polski', flag: 'pl', pagesToShow: CONTENT_PAGES },
  el: { name: 'Ελληνικά', flag: 'gr', pagesToShow: CONTENT_PAGES },
  ru: { name: 'Русский', flag: 'ru', pagesToShow: CONTENT_PAGES },
  ar: { name: 'العربية', flag: 'ae', pagesToShow: CONTENT_PAGES },
  ja: { name: '日本語', flag: 'jp', pagesToShow: CONTENT_PAGES },
  'zh-hans': { name: '简体中文', flag: 'cn', pagesToShow: CONTENT_PAGES },
};
