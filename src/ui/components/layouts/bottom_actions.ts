/** Marks a page's bottom action area (its main button); floating bars keep clear of it. The layouts set it. */
export const bottomActionsAttribute = 'data-bottom-actions';

/** The space a floating bar keeps below itself when nothing is in its way. */
export const floatingBarGap = 10;

/**
 * How far above the viewport's bottom edge a floating bar's lower edge sits: `floatingBarGap` above the
 * highest bottom action area shown in `root`, or above the bottom edge when there is none. Areas with
 * no height (an empty `bottom`, a page not laid out) are skipped.
 */
export function floatingBarBottom(root: ParentNode, viewportHeight: number): number {
  let highest = 0;
  for (const area of root.querySelectorAll<HTMLElement>(`[${bottomActionsAttribute}]`)) {
    const rect = area.getBoundingClientRect();
    if (rect.height <= 0 || rect.top >= viewportHeight) continue;
    highest = Math.max(highest, viewportHeight - rect.top);
  }
  return highest + floatingBarGap;
}
