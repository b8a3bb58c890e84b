/**
 * The least a meal preview carries on the wire (no picture, no nutrition, no ingredients), for tests of
 * the lists that show meals. `fields` add to it or replace its keys.
 */
export function mealPreviewJson(
  id: string,
  created: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    created,
    type: 'WITHOUT_IMAGE',
    isFavorite: false,
    isDeleted: false,
    metaData: {},
    nutrition: {},
    ingredients: [],
    ...fields,
  };
}
