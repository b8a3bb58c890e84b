import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

/** The today tab: its title, week picker, nutrition, graph, day-swipe entries and the add sheet. */
export class TodayPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  get layer(): Locator {
    return this.app.routeLayer('today');
  }

  get root(): Locator {
    return this.layer.locator('.today-page');
  }

  get title(): Locator {
    return this.layer.getByTestId('today-title');
  }

  get nutrition(): Locator {
    return this.layer.getByTestId('today-nutrition');
  }

  get graph(): Locator {
    return this.layer.getByTestId('today-graph');
  }

  /** The day-swipe page in view (the middle one of the pager). */
  get dayInView(): Locator {
    return this.layer.locator('.today-swipe > .paged-strip__page:nth-child(2) .today-swipe__page');
  }

  get entriesInView(): Locator {
    return this.dayInView.locator('.mivo-item');
  }

  /** The name on a meal's row of the day in view. */
  mealTitle(mealId: string): Locator {
    return this.dayInView.getByTestId(`item-${mealId}-meal`).locator('.mivo-item-info__title');
  }

  /** The names on every meal row of the day in view. */
  get mealTitles(): Locator {
    return this.dayInView.locator('[data-testid$="-meal"] .mivo-item-info__title');
  }

  async expectSelectedDay(day: string): Promise<void> {
    await expect(this.root).toHaveAttribute('data-selected-day', day);
    await expect(this.dayInView).toHaveAttribute('data-day', day);
  }

  /** A day's button in the week in view. */
  weekDay(day: string): Locator {
    return this.layer.locator(`.today-day-picker > .paged-strip__page:nth-child(2) [data-day="${day}"]`);
  }

  /**
   * Taps a day of the week in view and waits for the day to slide in: a click's scroll into view
   * while the day's rows still move would swipe the strip.
   */
  async tapDay(day: string): Promise<void> {
    await this.weekDay(day).click();
    await this.waitForRest();
  }

  /** Swipes the week picker one week back (-1) or ahead (1). */
  async swipeWeek(offset: -1 | 1): Promise<void> {
    await this.swipe('.today-day-picker', offset);
  }

  /** Swipes the entries to the previous (-1) or the next (1) day. */
  async swipeDay(offset: -1 | 1): Promise<void> {
    await this.swipe('.today-swipe', offset);
  }

  private async swipe(selector: string, offset: -1 | 1): Promise<void> {
    const strip = this.layer.locator(selector);
    await this.waitForRest(strip);
    const before = await strip.getAttribute('data-page');
    await strip.evaluate(
      (el, o) => el.scrollTo({ left: el.clientWidth * (1 + o), behavior: 'instant' }),
      offset,
    );
    await expect(strip).not.toHaveAttribute('data-page', before ?? '');
    await this.waitForRest(strip);
  }

  /**
   * Waits until the week picker and the day pager rest on their middle pages, with no slide running: a
   * tap before that lands on what moves beneath the finger, and a look at the day before that may miss a
   * move the strip makes on its own.
   */
  async waitForRest(strip?: Locator): Promise<void> {
    for (const s of strip
      ? [strip]
      : [this.layer.locator('.today-day-picker'), this.layer.locator('.today-swipe')]) {
      await expect
        .poll(() =>
          s.evaluate(
            (el) =>
              new Promise<boolean>((resolve) => {
                const first = el.scrollLeft;
                setTimeout(
                  () =>
                    resolve(
                      !(el as HTMLElement).hasAttribute('data-sliding') &&
                        el.scrollLeft === first &&
                        Math.abs(el.scrollLeft - el.clientWidth) < 1,
                    ),
                  200,
                );
              }),
          ),
        )
        .toBe(true);
    }
  }

  /** The selected day, once both strips rest. */
  async expectSelectedDayAtRest(day: string): Promise<void> {
    await this.waitForRest();
    await this.expectSelectedDay(day);
  }

  async openAddSheet(): Promise<Locator> {
    await this.page.getByRole('button', { name: this.texts.homeAddButton, exact: true }).click();
    const sheet = this.page.getByTestId('add-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** Stores the user's choice to see the glucose graph, as the settings database holds it. */
  async chooseGlucoseGraph(show: boolean): Promise<void> {
    await this.page.evaluate(
      (value) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('mivo_user_settings.db');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('user_settings', 'readwrite');
            tx.objectStore('user_settings').put({ key: 'show_glucose_graph', value });
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      String(show),
    );
  }
}
