/*
 * Supplies the German wording for the pages of custom foods, favourite foods and saved meals as
 * one constant object without logic. The interface comes in through a type import, which is erased
 * at build time, so this module doesn't pull in the one it names when it is loaded. Callers read
 * the strings by key, so a changed key has to change in the interface and in each language
 * together.
 */
import type { SettingsFoodsTexts } from './settings_foods_texts';

/**
 * The annotation makes a forgotten or misspelled key a type error. The three failure texts for
 * picking a saved meal are not interchangeable: offline and not added both tell the user that
 * nothing was stored, while savedMealsPickUnchecked says the outcome is unknown and promises that
 * choosing the meal again looks first. customFoodsDeleteRefused likewise holds only once the food
 * is back in the list.
 */
export const settingsFoodsTextsDe: SettingsFoodsTexts = {
  customFoodsTitle: 'Eigene Lebensmittel',
  customFoodsAdd: 'Eigenes Lebensmittel hinzufügen',
  customFoodsEmptyTitle: 'Noch keine eigenen Lebensmittel',
  customFoodsEmptyText:
    'Tippe auf das + in der oberen rechten Ecke, um ein eigenes Lebensmittel in deiner Datenbank hinzuzufügen.',
  customFoodsDeleteRefused: 'Das Lebensmittel konnte nicht gelöscht werden. Es ist wieder in deiner Liste.',

  favoriteFoodsTitle: 'Favoriten',
  favoriteFoodsAdd: 'Lebensmittel suchen',
  favoriteFoodsEmptyTitle: 'Noch keine Favoriten',
  favoriteFoodsEmptyText:
    'Tippe auf das + in der oberen rechten Ecke, um Lebensmittel zu den Favoriten hinzuzufügen.',
  favoriteFoodsRemoved: 'Aus Favoriten entfernt.',

  savedMealsTitle: 'Gespeicherte Mahlzeiten',
  savedMealsPickTitle: 'Gespeicherte Mahlzeiten',
  savedMealsAdd: 'Mahlzeiten zum Speichern suchen',
  savedMealsEmptyTitle: 'Noch keine Mahlzeiten gespeichert',
  savedMealsEmptyText: 'Tippe oben rechts auf +, um dein erstes Lieblingsessen hinzuzufügen.',
  savedMealsNoName: 'Mahlzeit erfassen',
  savedMealsRemoved: 'Mahlzeit entfernt.',
  savedMealsAdded: 'Mahlzeit gespeichert.',
  savedMealsBookmark: 'Gespeicherte Mahlzeit',
  savedMealsPick: 'Mit dieser Mahlzeit beginnen',
  savedMealsPickOffline: 'Keine Internetverbindung. Die Mahlzeit wurde nicht hinzugefügt.',
  savedMealsPickNotAdded: 'Die Mahlzeit wurde nicht hinzugefügt. Bitte versuche es erneut.',
  savedMealsPickUnchecked:
    'Die Mahlzeit wurde möglicherweise hinzugefügt. Wähle sie erneut, dann wird zuerst nachgesehen.',
  savedMealsSearchHint: 'Bsp. Pizza',
  savedMealsSearchCancel: 'Abbrechen',
  savedMealsRecentlyUsed: 'Zuletzt verwendet',
  savedMealsSearchEmpty:
    'Keine Lebensmittel für diese Suche gefunden. Versuche es mit einem allgemeineren Begriff und überprüfe die Rechtschreibung oder fügen ihn selbst hinzu.',

  settingsFoodsUndo: 'Rückgängig',
  settingsFoodsClose: 'Schließen',
};
