/*
 * German wording of the shared view kit, held in one constant of plain strings whose keys
 * `KitTexts` checks at compile time.
 */
import type { KitTexts } from './kit_texts';

/**
 * Not word for word the English: the country subtitle speaks of blood sugar data rather than data
 * in general, and the country field also offers "Region".
 */
export const kitTextsDe: KitTexts = {
  kitNext: 'Weiter',
  kitBack: 'Zurück',
  kitLoading: 'Wird geladen',
  kitNotLoaded: 'Konnte nicht geladen werden.',
  kitNotCurrent: 'Zuletzt geladener Stand, womöglich nicht aktuell.',
  kitRetry: 'Erneut versuchen',
  kitClose: 'Schliessen',
  kitCountryTitle: 'Wähle dein Land',
  kitCountrySubtitle: 'Damit können wir deine Blutzuckerdaten korrekt importieren.',
  kitCountryNotListed:
    'Wenn dein Land nicht aufgelistet ist, bedeutet dies, dass es noch nicht unterstützt wird. Wir werden dich informieren, sobald die Integration in deinem Land verfügbar ist.',
  kitSelectCountry: 'Land / Region wählen',
  kitSearchCountry: 'Suchen',
  kitNoCountryFound: 'Kein passendes Land',
  kitCalories: 'Kalorien',
  kitFats: 'Fett',
  kitProtein: 'Protein',
  kitCarbs: 'Kohlenh.',
  kitMealEmptyState: 'Tippe hier, um deine erste Mahlzeit hinzuzufügen',
  kitMicTip: 'Tipp: Du kannst auch das Mikrofon in deiner Tastatur verwenden',
  kitMicTitle: 'Mikrofon',
  kitOtherApp: 'App',
};
