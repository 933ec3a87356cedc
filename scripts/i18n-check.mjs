// Checks the translation files: every language holds the same keys (pt-br lacks exactly the keys
// listed below) and no English copies beyond the texts that are the same on purpose, the
// compiled-in tables are the files themselves, and every key that templates and code use
// literally exists in en.json.
// Usage: node scripts/i18n-check.mjs   (exit code 1 and one line per problem when something is wrong)
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { root } from './lib.mjs';

export const LANGUAGES = ['ar', 'da', 'de', 'el', 'en', 'es', 'fr', 'it', 'ja', 'nl', 'pl', 'pt-br', 'ru', 'zh-hans'];
export const COMPILED_IN = ['en', 'fr', 'de', 'it', 'pt-br', 'es', 'ar'];
/** Keys that a language's file lacks on purpose. */
export const LACKING = { 'pt-br': ['Reload dashboard', 'Download Certificate'] };
/** Texts passed through the translation service that no file holds on purpose: they show as written. */
export const UNLISTED = ['Search for a center'];

const LOADER = 'src/app/core/app-translation-loader.ts';

/**
 * English texts that a language's file holds unchanged on purpose: codes, names and formats in every
 * language, and words that the language itself uses as they are. Any other English copy is a text
 * left untranslated.
 */
export const SAME_ON_PURPOSE = {
  all: ['IBAN', 'IFS', 'SCC', 'SFI', 'TCC', 'ETC', 'ATTC FB', ' VEZ ', 'Id', 'ID', 'ID:', 'vCard', 'Kiter'],
  da: [
    ...['Spots', 'Blog', 'Blogs', 'Merchandise', 'start', 'Start', 'Information', 'Evolution', 'FAQ', 'Center'],
    ...['Kite', 'Board', 'Download', 'Downloads', 'Score', 'Quiz', 'Type', 'Upload', 'Version', 'Book'],
    ...['Booking', 'Status', 'Send', 'Chat', 'Team', 'Info'],
  ],
  de: [
    ...['Spots', 'Blog', 'Blogs', 'Instructor', 'Merchandise', 'Shop', 'Standards', ' Standards ', 'Jobs', 'Jobs '],
    ...[' Credits ', 'Credits', 'Evolution', 'FAQ', 'Videos', 'Center', 'Skills', 'Skills & Tricks', 'Kite', 'Board'],
    ...['Downloads', 'Quiz', 'Dashboard', 'Upgrade', 'Newsletter', 'Version', 'Trainer', 'Name', 'Status', 'Wind'],
    ...['Chat', 'Team', 'Filter', 'Position', 'Extra:', 'Details', 'Information'],
  ],
  el: ['Email'],
  es: ['No', 'Spots', 'Blog', 'Blogs', 'Instructor', 'eBooks', 'eLearning', 'Color:', 'TOTAL', 'Chat', 'Extra:'],
  fr: [
    ...['destinations', 'Destinations', 'Spots', 'Assistant', 'Blog', 'Blogs', 'Information', 'FAQ', 'eBooks'],
    ...['Certification', 'Incorrect', 'Correct', 'Documents', 'eLearning', 'Questions', 'Date', 'Dates', 'Score'],
    ...['Quiz', 'Messages', 'Sanction', 'Contact', 'Newsletter', 'Type', 'Version', 'Description', 'TOTAL'],
    ...['Module 1', 'Sections', 'confirmation', 'Action', 'Actions', 'Affiliation'],
  ],
  it: [
    ...['No', 'Blog', 'Email', 'FAQ', 'eLearning', 'Quiz', 'Password', 'Dashboard', 'File', 'Newsletter', 'Chat'],
    ...['Team', 'Info', 'Extra:'],
  ],
  ja: ['% OFF'],
  nl: [
    ...['Spots', 'Blog', 'Blogs', 'Merchandise', 'Filters', ' Credits ', 'Credits', 'Help', 'Beginner', 'FAQ'],
    ...['Kite', 'Board', 'Extra feedback', 'Downloads', 'Score', 'Quiz', 'Dashboard', 'Camera', 'Contact', 'Type'],
    ...['Trainer', 'Module 1', 'Status', 'Wind', 'Chat', 'Team', 'Info', 'Website', 'Extra:', 'Details', 'School'],
  ],
  pl: ['Blog', 'FAQ', 'Quiz', 'Newsletter', 'Status'],
  'pt-br': [
    ...['Spots', 'Blog', 'Blogs', 'eBooks', 'Downloads', 'eLearning', 'Quiz', 'Newsletter', '% OFF', 'TOTAL'],
    ...['Status', 'Chat', 'Extra:'],
  ],
};

/** A text with nothing to translate: only placeholders, markup and signs, or a web address on the site. */
const UNTRANSLATABLE = (text) =>
  /^\{\{\w+\}\}\//.test(text) || !/\p{L}/u.test(text.replace(/\{\{\s*\w+\s*\}\}|<[^>]*>/g, ''));

/** English copies in the other languages' files, beyond the texts that are the same on purpose. */
export function checkEnglishCopies(tables) {
  const en = tables.en;
  if (!en) return [];
  const problems = [];
  for (const lang of LANGUAGES.filter((l) => l !== 'en')) {
    const same = new Set([...SAME_ON_PURPOSE.all, ...(SAME_ON_PURPOSE[lang] ?? [])]);
    for (const [key, text] of Object.entries(tables[lang] ?? {})) {
      if (text === en[key] && !same.has(text) && !UNTRANSLATABLE(text)) {
        problems.push(`${lang}.json: "${key}" is the English text; translate it (or add it to SAME_ON_PURPOSE)`);
      }
    }
  }
  return problems;
}

/** Problems of the set of files: missing or extra keys, texts that are not text. */
export function checkFiles(tables) {
  const problems = [];
  const en = tables.en;
  if (!en) return ['en.json is missing'];
  for (const lang of LANGUAGES) {
    const table = tables[lang];
    if (!table) {
      problems.push(`${lang}.json is missing`);
      continue;
    }
    const lacking = LACKING[lang] ?? [];
    for (const key of Object.keys(en)) {
      if (!Object.hasOwn(table, key) && !lacking.includes(key)) problems.push(`${lang}.json lacks "${key}"`);
    }
    for (const [key, text] of Object.entries(table)) {
      if (lacking.includes(key)) problems.push(`${lang}.json should not hold "${key}"`);
      else if (!Object.hasOwn(en, key)) problems.push(`${lang}.json holds "${key}", which en.json lacks`);
      if (typeof text !== 'string') problems.push(`${lang}.json: the text of "${key}" is not a string`);
    }
  }
  return problems;
}

/** Problems of the loader: each compiled-in table must be the language's own file. */
export function checkCompiledTables(loaderSource) {
  const imported = new Map();
  for (const [, lang, file] of loaderSource.matchAll(/'?([\w-]+)'?\s*:\s*\(\)\s*=>\s*import\('([^']+)'\)/g)) {
    imported.set(lang, file);
  }
  const problems = [];
  for (const lang of COMPILED_IN) {
    const file = imported.get(lang);
    if (!file) problems.push(`${LOADER}: no compiled-in table for ${lang}`);
    else if (!file.endsWith(`/assets/i18n/${lang}.json`)) problems.push(`${LOADER}: the ${lang} table is ${file}`);
  }
  for (const lang of imported.keys()) {
    if (!COMPILED_IN.includes(lang)) problems.push(`${LOADER}: ${lang} should not be compiled in`);
  }
  return problems;
}

const STRING = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|\x60(?:[^\x60\\$]|\\.)*\x60`;

function unquote(literal) {
  const body = literal.slice(1, -1);
  return body.replace(/\\(u\{[\da-fA-F]+\}|u[\da-fA-F]{4}|x[\da-fA-F]{2}|.)/gs, (_, esc) => {
    if (esc[0] === 'u' && esc.length > 1) return String.fromCodePoint(parseInt(esc.replace(/[u{}]/g, ''), 16));
    if (esc[0] === 'x' && esc.length === 3) return String.fromCharCode(parseInt(esc.slice(1), 16));
    return { n: '\n', t: '\t', r: '\r', 0: '\0' }[esc] ?? esc;
  });
}

const stringsIn = (text) => [...text.matchAll(new RegExp(STRING, 'g'))].map((m) => unquote(m[0]));

/**
 * Keys used literally in a source file: `'key' | translate` (templates and inline templates),
 * `instant(`, `stream(` and a translate service's `get(` with a text or a list of texts, and
 * `translationKeyMarker(` texts.
 */
export function usedKeys(source) {
  const keys = [];
  for (const m of source.matchAll(new RegExp(`(${STRING})\\s*\\|\\s*translate\\b`, 'g'))) keys.push(unquote(m[1]));
  const calls = String.raw`(?:\.\s*(?:instant|stream)|translate\w*\s*\.\s*get|\btranslationKeyMarker)\s*\(\s*`;
  const argument = `(${STRING}|\\[\\s*(?:(?:${STRING})\\s*,?\\s*)+\\])`;
  for (const m of source.matchAll(new RegExp(calls + argument, 'gi'))) {
    keys.push(...(m[1].startsWith('[') ? stringsIn(m[1]) : [unquote(m[1])]));
  }
  return keys;
}

function sourceFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') found.push(...sourceFiles(path));
    } else if (/\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) {
      found.push(path);
    }
  }
  return found;
}

export function checkUsedKeys(en, files) {
  const problems = [];
  for (const file of files) {
    for (const key of usedKeys(readFileSync(file, 'utf8'))) {
      if (key !== '' && !UNLISTED.includes(key) && !Object.hasOwn(en, key))
        problems.push(`${relative(root, file)} uses "${key}", which en.json lacks`);
    }
  }
  return problems;
}

function main() {
  const tables = {};
  const problems = [];
  for (const lang of LANGUAGES) {
    try {
      tables[lang] = JSON.parse(readFileSync(join(root, 'src/assets/i18n', `${lang}.json`), 'utf8'));
    } catch (err) {
      if (err.code !== 'ENOENT') problems.push(`${lang}.json: ${err.message}`);
    }
  }
  problems.push(...checkFiles(tables));
  problems.push(...checkEnglishCopies(tables));
  problems.push(...checkCompiledTables(readFileSync(join(root, LOADER), 'utf8')));
  const files = sourceFiles(join(root, 'src/app'));
  if (tables.en) problems.push(...checkUsedKeys(tables.en, files));
  for (const problem of new Set(problems)) console.error(problem);
  const keys = Object.keys(tables.en ?? {}).length;
  console.log(`i18n check: ${problems.length} problem(s); ${keys} keys, ${files.length} source files scanned`);
  return problems.length === 0 ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(main());
}
