import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';

/** The insights tab (data-testid "insights-tab") and its detail pages. */
export class InsightsPages {
  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {}

  get tab(): Locator {
    return this.page.getByTestId('insights-tab');
  }

  async open(): Promise<void> {
    await this.page.locator('[role="tab"][data-tab="insights"]').click();
    await expect(this.tab).toBeVisible();
  }

  card(name: 'dietary' | 'nutrients' | 'glucose' | 'insulin' | 'activity'): Locator {
    return this.tab.getByTestId(`card-${name}`);
  }

  periodTab(label: '1W' | '1M' | '3M' | '6M', scope: Locator = this.page.locator('body')): Locator {
    return scope.getByRole('button', { name: label, exact: true });
  }

  detail(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  graph(scope: Locator): Locator {
    return scope.getByTestId('insights-bar-graph').locator('canvas');
  }

  /** Taps the bar at a position of a graph of `count` bars without zoom (50 px of value axis on the left). */
  async tapBar(canvas: Locator, index: number, count: number): Promise<void> {
    const box = (await canvas.boundingBox())!;
    const plotWidth = box.width - 50;
    await canvas.click({ position: { x: 50 + ((index + 0.5) * plotWidth) / count, y: box.height / 2 } });
  }

  /** Drags the graph horizontally by `dx` pixels. */
  async drag(canvas: Locator, dx: number): Promise<void> {
    const box = (await canvas.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 5; i++) await this.page.mouse.move(x + (dx * i) / 5, y);
    await this.page.mouse.up();
  }
}
