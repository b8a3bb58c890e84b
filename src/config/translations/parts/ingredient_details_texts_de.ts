/*
 * German wording of the ingredient details page, in one constant that holds plain strings and no
 * logic. It shares its keys with the English constant through `IngredientDetailsTexts`, so a view
 * can read either one by the same key. The import is type-only and leaves nothing behind at run
 * time.
 */
import type { IngredientDetailsTexts } from './ingredient_details_texts';

/**
 * Carbs and net carbs are shortened to "Kohlenh." and "Netto KH", unlike the full "Ballaststoffe".
 * The unchecked text quotes the button word "Hinzufügen", so change it together with
 * `ingredientDetailsAdd`, or the message names a button the user cannot find.
 */
export const ingredientDetailsTextsDe: IngredientDetailsTexts = {
  ingredientInputDecimal: 'Dezimal',
  ingredientInputFractional: 'Bruch',
  ingredientDetailsAdd: 'Hinzufügen',
  ingredientDetailsSave: 'Speichern',
  ingredientDetailsSaveFailed: 'Das Lebensmittel konnte nicht gespeichert werden. Bitte versuche es erneut.',
  ingredientDetailsAddFailed: 'Das Lebensmittel konnte nicht hinzugefügt werden. Bitte versuche es erneut.',
  ingredientDetailsAddOffline: 'Keine Internetverbindung. Das Lebensmittel wurde nicht hinzugefügt.',
  ingredientDetailsAddUnchecked:
    'Das Lebensmittel wurde möglicherweise hinzugefügt. Tippe erneut auf Hinzufügen, dann wird zuerst nachgesehen.',
  ingredientDetailsAmountInvalid: 'Gib eine Menge über 0 ein.',
  ingredientDetailsAmount: 'Menge',
  ingredientDetailsWeight: 'Gewicht',
  ingredientDetailsVolume: 'Volumen',
  ingredientDetailsFibers: 'Ballaststoffe',
  ingredientDetailsCarbs: 'Kohlenh.',
  ingredientDetailsNetCarbs: 'Netto KH',
  ingredientDetailsNutritionFacts: 'Nährwerte',
  ingredientDetailsEstimatedServing: 'Geschätzte Portionsgröße',
  ingredientDetailsServing: 'Portion',
  ingredientDetailsFavorite: 'Favorit',
  ingredientDetailsCopy: 'Als eigenes Lebensmittel kopieren',
  ingredientCopyTitle: 'Eigene Lebensmittel',
  ingredientCopyText:
    'Du kannst dieses Lebensmittel verwenden, um auf dieser Grundlage ein eigenes Lebensmittel in der Datenbank zu erfassen. Selbst erfasste Lebensmittel können bearbeitet werden und stehen danach nur dir zur Verfügung.',
  ingredientCopyClose: 'Schliessen',
  ingredientCopyCreate: 'Eigenes Lebensmittel erfassen',
  ingredientDetailsEstimatedBasis: '(3D-Gewichtsanalyse)',
  ingredientDetailsWholeWheel: 'Ganze Zahl',
  ingredientDetailsFractionWheel: 'Bruchteil',
};
