/**
 * "Your preferred language is" in each language built into the app, in the order of its tables:
 * the bar shows these without loading the other languages' whole tables.
 */
export const PREFERRED_LANGUAGE_SENTENCES: Readonly<Record<string, string>> = {
  en: 'Your preferred language is',
  fr: 'Votre langue préférée est',
  de: 'Deine bevorzugte Sprache ist',
  it: 'La tua lingua preferita è',
  'pt-br': 'Seu idioma preferido é',
  es: 'Tu idioma preferido es',
  ar: 'لغتك المفضلة هي',
};
