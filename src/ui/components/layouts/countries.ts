/** A country as the country list shows it. */
export interface CountryEntry {
  /** Two-letter ISO 3166 code, upper case. */
  readonly code: string;
  /** Its name in the list's language. */
  readonly name: string;
  readonly flag: string;
}

const isCode = (code: string) => /^[A-Z]{2}$/.test(code);

/** The flag emoji of a two-letter code: its letters as regional indicator symbols. */
export function countryFlag(code: string): string {
  const upper = code.toUpperCase();
  if (!isCode(upper)) return '';
  return String.fromCodePoint(...[...upper].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

const displayNames = new Map<string, Intl.DisplayNames>();

/** The country's name in `locale`; the code itself when the platform does not know it. */
export function countryName(code: string, locale: string): string {
  let names = displayNames.get(locale);
  if (!names) {
    names = new Intl.DisplayNames([locale], { type: 'region', fallback: 'code' });
    displayNames.set(locale, names);
  }
  try {
    return names.of(code.toUpperCase()) ?? code;
  } catch {
    return code;
  }
}

/** The offered codes as entries named in `locale`, in that language's alphabetical order, each once. */
export function countryList(codes: readonly string[], locale: string): CountryEntry[] {
  const unique = [...new Set(codes.map((c) => c.toUpperCase()).filter(isCode))];
  const collator = new Intl.Collator(locale);
  return unique
    .map((code) => ({ code, name: countryName(code, locale), flag: countryFlag(code) }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase().trim();

/** The entries whose name contains the query (ignoring case and accents) or whose code it is. */
export function searchCountries(list: readonly CountryEntry[], query: string): CountryEntry[] {
  const q = folded(query);
  if (q === '') return [...list];
  return list.filter((c) => folded(c.name).includes(q) || c.code.toLowerCase() === q);
}
