import { expect, test, type Locator, type Page } from '@playwright/test';
import { TranslationsEn } from '../src/config/translations/translations';
import { fixtureCentre, glucoseGraphFixture } from '../src/features/day_graph/dev/glucose_graph_fixture';
import { AppShellPage } from './page_models/app_shell_page';

const minute = 60_000;

/** The stage page that shows the day graph with fixture data, the last marker tapped and the selected time. */
class GraphDevPage {
  readonly app: AppShellPage;

  constructor(readonly page: Page) {
    this.app = new AppShellPage(page);
  }

  async open(): Promise<void> {
    await this.app.open('/');
    await this.app.expectOnScreen('getting-started');
    await this.app.followLink('/dev/glucose-graph');
    await this.app.expectOnScreen('dev-glucose-graph');
    await expect(this.markers('meal').first()).toBeAttached();
  }

  get canvas(): Locator {
    return this.page.getByTestId('glucose-graph-canvas');
  }

  get caption(): Locator {
    return this.page.getByTestId('glucose-graph-caption');
  }

  get lastTap(): Locator {
    return this.page.getByTestId('graph-last-tap');
  }

  markers(kind: string): Locator {
    return this.page.locator(`.glucose-graph__marker[data-marker="${kind}"]`);
  }

  async selectedTime(): Promise<number> {
    return Number(await this.page.getByTestId('graph-selected-time').getAttribute('data-time'));
  }

  /** Taps the canvas in the middle of a marker's accessible box (the box itself lets pointers through). */
  async tapOn(marker: Locator): Promise<void> {
    const box = (await marker.boundingBox())!;
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Where a drag starts: over the plot, clear of the markers near the curve. */
  async dragStart(): Promise<{ x: number; y: number }> {
    const box = (await this.canvas.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + 60 };
  }
}

/** The centre's time as the caption writes it, on either clock. */
function timeForms(t: number): string[] {
  const d = new Date(t);
  const h24 = new Intl.DateTimeFormat('en-US', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(d);
  const h12 = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' })
    .format(d)
    .replace(/\u202f/g, ' ');
  return [h24, h12];
}

test.describe('day glucose graph', () => {
  test('the caption shows the reading at the centre and its time', async ({ page }) => {
    const graph = new GraphDevPage(page);
    await graph.open();
    // The canvas says when it shows a frame of the data, markers and labels included.
    await expect(graph.canvas).toHaveAttribute('data-drawn', '');
    const reading = glucoseGraphFixture(2).readings.find((r) => r.time === fixtureCentre)!;
    const [h24, h12] = timeForms(fixtureCentre);
    await expect(graph.caption).toHaveText(new RegExp(`^${reading.value} mg/dL at (${h24}|${h12})$`));
  });

  test('a drag moves the centre two minutes a pixel, back in time to the right', async ({ page }) => {
    const graph = new GraphDevPage(page);
    await graph.open();
    const start = await graph.dragStart();
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Past the slop, so that the pan has begun.
    await page.mouse.move(start.x + 20, start.y, { steps: 4 });
    const before = await graph.selectedTime();
    for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + 20 + i, start.y);
    await expect.poll(() => graph.selectedTime()).toBe(before - 20 * minute);
    for (let i = 1; i <= 5; i++) await page.mouse.move(start.x + 30 - i, start.y);
    await expect.poll(() => graph.selectedTime()).toBe(before - 10 * minute);
    // Resting before the release: no fling.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await graph.selectedTime()).toBe(before - 10 * minute);
    // A time picked from outside moves the graph there.
    await page.getByRole('button', { name: 'Centre' }).click();
    const [h24, h12] = timeForms(fixtureCentre);
    await expect(graph.caption).toHaveText(new RegExp(`at (${h24}|${h12})$`));
  });

  test('a fling to the left moves the window forward and settles on its target', async ({ page }) => {
    const graph = new GraphDevPage(page);
    await graph.open();
    const centreBefore = await graph.selectedTime();
    const start = await graph.dragStart();
    // A swipe of 150 px in 48 ms, timed inside the page: steps sent one by one from here can rest long
    // enough between them to count as a stop before the release.
    await graph.canvas.evaluate(async (canvas, { x, y }) => {
      const send = (type: string, dx: number) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 7,
            pointerType: 'touch',
            isPrimary: true,
            bubbles: true,
            clientX: x + dx,
            clientY: y,
          }),
        );
      send('pointerdown', 0);
      for (let i = 1; i <= 6; i++) {
        await new Promise((resolve) => setTimeout(resolve, 8));
        send('pointermove', -25 * i);
      }
      send('pointerup', -150);
    }, start);
    await expect(page.getByTestId('graph-selected-time')).toHaveAttribute('data-change', 'fling');
    const target = await graph.selectedTime();
    // The drag steps already moved forward; the fling adds a whole number of minutes on top.
    expect(target).toBeGreaterThan(centreBefore + 250 * minute);
    expect((target - centreBefore) % minute).toBe(0);
    const [h24, h12] = timeForms(target);
    await expect(graph.caption).toHaveText(new RegExp(`(${h24}|${h12})$`), { timeout: 5000 });
  });

  test('a tap on each kind of marker calls its callback; a meal and its bolus are apart', async ({
    page,
  }) => {
    const graph = new GraphDevPage(page);
    await graph.open();
    const cases: [string, RegExp][] = [
      ['meal', /^meal meal-/],
      ['bolus', /^insulin bolus-/],
      ['basal', /^insulin basal-/],
      ['note', /^note note-/],
      ['workout', /^workout workout-/],
      ['steps', /^steps steps-/],
    ];
    for (const [kind, expected] of cases) {
      await graph.tapOn(graph.markers(kind).last());
      await expect(graph.lastTap, kind).toHaveText(expected);
    }
    // Lunch and its bolus share the moment: two markers, each opening its own item.
    await graph.tapOn(page.getByRole('button', { name: 'Meal 45g' }));
    await expect(graph.lastTap).toHaveText('meal meal-1-1');
    await graph.tapOn(page.getByRole('button', { name: 'Insulin 4u' }));
    await expect(graph.lastTap).toHaveText('insulin bolus-1');
  });

  test('a meal at the left edge is drawn over the value labels, not cut at them', async ({ page }) => {
    const graph = new GraphDevPage(page);
    await graph.open();
    const canvas = (await graph.canvas.boundingBox())!;
    const boxes = await Promise.all((await graph.markers('meal').all()).map((m) => m.boundingBox()));
    // The fixture's window opens with a meal just inside the plot, whose bubble reaches left of it.
    const edge = boxes.find((b) => b !== null && b.x - canvas.x < 45 - 11)!;
    expect(edge).toBeDefined();
    // The middle of the bubble's rounded left end, over the label column: the bubble's white.
    const at = { x: edge.x - canvas.x + 11, y: edge.y - canvas.y + edge.height / 2 };
    expect(at.x).toBeLessThan(45);
    const alpha = await graph.canvas.evaluate((el, p) => {
      const c = el as HTMLCanvasElement;
      const k = c.width / c.getBoundingClientRect().width;
      return c.getContext('2d')!.getImageData(Math.round(p.x * k), Math.round(p.y * k), 1, 1).data[3];
    }, at);
    expect(alpha).toBe(255);
    await page.mouse.click(canvas.x + at.x, canvas.y + at.y);
    await expect(graph.lastTap).toHaveText(/^meal meal-/);
  });

  test('a step bar is touched 48 px high', async ({ page }) => {
    const graph = new GraphDevPage(page);
    await graph.open();
    // A bar well inside the window and hours from the note, which would take a tap above the bars.
    const boxes = await Promise.all((await graph.markers('steps').all()).map((m) => m.boundingBox()));
    const bar = boxes.find((b) => b !== null && b.x > 90 && b.x < 150)!;
    // It draws 7 px high (its focus box is 24); a tap 20 px above its middle still opens it.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2 - 20);
    await expect(graph.lastTap).toHaveText(/^steps steps-/);
  });

  test('a delaying source is credited, and its dialog explains the delay', async ({ page }) => {
    const graph = new GraphDevPage(page);
    await graph.open();
    await page.getByRole('button', { name: `${TranslationsEn.graphDataBy}Dexcom` }).click();
    const dialog = page.getByRole('dialog', { name: TranslationsEn.graphDelayTitle });
    await expect(dialog).toContainText('Dexcom CGM data is shared with a delay of 3 hours.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
  });
});
