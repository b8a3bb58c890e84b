/** How a new ingredient's amount is first shown. */
export const DefaultServingSize = { standard: 'standard', weight: 'weight', carbs: 'carbs' } as const;
export type DefaultServingSize = (typeof DefaultServingSize)[keyof typeof DefaultServingSize];

/**
 * Ignores case, so "Weight" gives 'weight', but does not trim spaces. An unknown name gives
 * undefined, which the settings store reports.
 */
export function defaultServingSizeFromName(name: string): DefaultServingSize | undefined {
  const lower = name.toLowerCase();
  return Object.values(DefaultServingSize).find((m) => m.toLowerCase() === lower);
}
