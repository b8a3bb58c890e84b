import { expect, type Locator, type Page } from '@playwright/test';
import { e2eStandInUrl } from '../../local_backend/app_env';
import { answerLanguageOf } from '../../local_backend/request_language';
import { defaultStandInSettings } from '../../local_backend/settings';
import { postGraphQL } from '../../local_backend/testing/post_graphql';
import type { Translations } from '../../src/config/translations/translations';
import { control } from '../support/stand_in_test';
import { AppShellPage } from './app_shell_page';

const graphqlUrl = `${e2eStandInUrl}/graphql`;

/** Makes the demo account's glucose come from a meter, so it may add readings. */
export async function giveDemoAMeter(): Promise<void> {
  const answer = await postGraphQL(graphqlUrl, {
    operationName: 'Meter',
    query: 'mutation Meter { setCgmConnector(cgmConnector: BGM) { cgmConnector } }',
    headers: { Key: defaultStandInSettings.appKey, Authorization: `Bearer ${await demoToken()}` },
  });
  expect(answer.json?.errors).toBeUndefined();
}

/**
 * Lays a salmon meal down half an hour ago, so that a search for salmon finds one whatever dates the
 * demo's plates fall on. Call it once the app has read the meals, which names them in its language.
 */
export async function addSalmonMeal(agoMs = 30 * 60_000): Promise<void> {
  await control.addMeal(defaultStandInSettings.demoEmail, {
    created: new Date(Date.now() - agoMs).toISOString(),
    ingredients: [
      { food: 'eu_potatoes_boiled', grams: 200 },
      { food: 'eu_salmon', grams: 120 },
    ],
  });
}

/**
 * Lays the demo's sausage plate and a glass of orange juice down a minute or two ago, as the stand-in
 * stores them whatever the session's language; answers the two meals' ids, the plate's first.
 */
export async function addPlateAndJuice(): Promise<readonly [string, string]> {
  const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
  const plate = await control.addMeal(defaultStandInSettings.demoEmail, {
    created: ago(2),
    ingredients: [
      { food: 'eu_potatoes_boiled', grams: 250 },
      { food: 'eu_bratwurst', grams: 120 },
      { food: 'eu_sauerkraut', grams: 150 },
    ],
  });
  const juice = await control.addMeal(defaultStandInSettings.demoEmail, {
    created: ago(1),
    ingredients: [{ food: 'eu_orange_juice', grams: 200 }],
  });
  return [plate, juice];
}

/** The English names of the foods of `addPlateAndJuice`, which no German text of them holds. */
export const plateAndJuiceEnglishNames = [
  'Potatoes, boiled',
  'Orange juice',
  ' and Bratwurst',
  ' and Sauerkraut',
];

/** The salmon meal at this moment: today holds it even just after midnight. */
export const addSalmonMealNow = (): Promise<void> => addSalmonMeal(0);

/** What a search for the demo's salmon meals types: the word the meals show in the session's language. */
export const salmonQuery = (locale: string): string =>
  answerLanguageOf(locale) === 'de' ? 'lachs' : 'salmon';

/** A new session's bearer token of the demo account, for setting up data through the stand-in's API. */
export async function demoToken(): Promise<string> {
  const { demoEmail, demoPassword, appKey } = defaultStandInSettings;
  const basic = Buffer.from(`${demoEmail}:${demoPassword}`).toString('base64');
  const login = await postGraphQL(graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { Key: appKey, Authorization: `Basic ${basic}` },
  });
  return (login.json?.data?.userLogin as { token: string }).token;
}

/** Sends a document as the demo account; answers its data, failing on any error. */
export async function sendAsDemo(
  query: string,
  variables: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const answer = await postGraphQL(graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    headers: { Key: defaultStandInSettings.appKey, Authorization: `Bearer ${await demoToken()}` },
  });
  expect(answer.json?.errors).toBeUndefined();
  return answer.json?.data as Record<string, unknown>;
}

/** Reports a country for the demo account, as an app on a device of that region does. */
export async function reportDemoCountry(countryCode: string): Promise<void> {
  const answer = await postGraphQL(graphqlUrl, {
    operationName: 'Props',
    query: `mutation Props { userUpdateProperties(language: "en_US", countryCode: "${countryCode}", timeZone: "Europe/Berlin", appVersion: "1.0.0") { token } }`,
    headers: { Key: defaultStandInSettings.appKey, Authorization: `Bearer ${await demoToken()}` },
  });
  expect(answer.json?.errors).toBeUndefined();
}

/** Logs a meal of the demo account and takes its one food out again: a meal without ingredients. */
export async function addEmptyMeal(): Promise<string> {
  const headers = { Key: defaultStandInSettings.appKey, Authorization: `Bearer ${await demoToken()}` };
  const described = await postGraphQL(graphqlUrl, {
    operationName: 'Describe',
    query: 'mutation Describe { mealDescribe(userInput: "apple") { id ingredients { id } } }',
    headers,
  });
  const meal = described.json?.data?.mealDescribe as { id: string; ingredients: { id: string }[] };
  for (const ingredient of meal.ingredients) {
    const answer = await postGraphQL(graphqlUrl, {
      operationName: 'Unselect',
      query:
        'mutation Unselect($id: EncodedIngredientScalar!) { ingredientUnselect(ingredientId: $id) { id } }',
      variables: { id: ingredient.id },
      headers,
    });
    expect(answer.json?.errors).toBeUndefined();
  }
  return meal.id;
}

/** The logbook screen, its sheets, and the editors and view pages its rows open, in one language. */
export class LogbookPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  /**
   * Signs in with the demo account on the log-in form and opens the logbook, showing only the stored
   * item types when given (the demo's readings every five minutes make thousands of rows otherwise).
   */
  async signInAndOpen(storedFilters?: string): Promise<void> {
    const { texts } = this;
    await this.app.open('/');
    await this.app.expectOnScreen('getting-started');
    await this.app.followLink('/auth/log-in');
    await this.app.expectOnScreen('log-in');
    const layer = this.app.routeLayer('log-in');
    await layer.getByLabel(texts.authEmailHint).fill(defaultStandInSettings.demoEmail);
    await layer.getByRole('button', { name: texts.kitNext, exact: true }).click();
    await layer.getByLabel(texts.authPasswordHint).fill(defaultStandInSettings.demoPassword);
    await layer.getByRole('button', { name: texts.authLogInButton, exact: true }).click();
    await expect(layer).toBeHidden();
    // Signed in, the settings database is open; the logbook reads the filters when it opens.
    if (storedFilters !== undefined) await this.storeFilters(storedFilters);
    await this.app.followLink('/today/logbook');
    await this.app.expectOnScreen('today-logbook');
    await expect(this.list).toBeVisible();
  }

  /** Writes the stored item-type filters as the settings database holds them. */
  private async storeFilters(names: string): Promise<void> {
    await this.page.evaluate(
      (value) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('mivo_user_settings.db');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            if (!open.result.objectStoreNames.contains('user_settings')) {
              open.result.close();
              reject(new Error('The settings database is not set up yet'));
              return;
            }
            const tx = open.result.transaction('user_settings', 'readwrite');
            tx.objectStore('user_settings').put({ key: 'logbook_filters', value });
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      names,
    );
  }

  get layer(): Locator {
    return this.app.routeLayer('today-logbook');
  }

  /** The screen itself; it carries data-searching while the meal search is shown. */
  get screen(): Locator {
    return this.layer.getByTestId('logbook-page');
  }

  get list(): Locator {
    return this.layer.getByTestId('logbook-list');
  }

  /** The rows whose title holds the text. */
  rows(text: string | RegExp): Locator {
    return this.list
      .locator('.mivo-item')
      .filter({ has: this.page.locator('.mivo-item-info__title', { hasText: text }) });
  }

  /** Opens an editor from the add sheet of the home shell. */
  async add(label: string, testId: string): Promise<Locator> {
    await this.page.getByRole('button', { name: this.texts.homeAddButton, exact: true }).click();
    const sheet = this.page.getByTestId('add-sheet');
    const editor = this.page.getByTestId(testId);
    // A tap while the sheet still slides in is lost; tap again until the sheet gives way to the editor.
    await expect(async () => {
      if (await sheet.isVisible()) await sheet.getByRole('button', { name: label, exact: true }).click();
      await expect(editor).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    return editor;
  }

  /** Opens the editor's date picker and waits for its calendar; the picker. */
  async openDatePicker(editor: Locator): Promise<Locator> {
    await editor.getByRole('button', { name: new RegExp(`^${this.texts.formsDate}`) }).click();
    const picker = this.page.locator('ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    return picker;
  }

  /** Saves the editor shown and waits for it to close. */
  async save(editor: Locator): Promise<void> {
    await this.page.getByRole('button', { name: this.texts.entrySave, exact: true }).last().click();
    await expect(editor).toBeHidden();
  }

  /** Opens a row's view page by tapping it. */
  async open(row: Locator, route: string): Promise<Locator> {
    await row.locator('.mivo-item__tap').click();
    await this.app.expectOnScreen(route);
    return this.app.routeLayer(route);
  }

  async editFromView(view: Locator, testId: string): Promise<Locator> {
    await view.getByRole('button', { name: this.texts.entryEdit, exact: true }).click();
    const editor = this.page.getByTestId(testId);
    await expect(editor).toBeVisible();
    return editor;
  }

  /** Deletes from the view page, which closes at once. */
  async deleteFromView(view: Locator): Promise<void> {
    await view.getByRole('button', { name: this.texts.itemDelete, exact: true }).click();
    await expect(view).toBeHidden();
    await this.app.expectOnScreen('today-logbook');
  }

  async undo(): Promise<void> {
    await this.page.getByRole('button', { name: this.texts.deleteUndo, exact: true }).click();
  }

  /** Runs an entry ("Edit", "Copy", "Delete") of the row's menu. */
  async menu(row: Locator, entry: string): Promise<void> {
    await row.getByRole('button', { name: this.texts.itemMore, exact: true }).click();
    await this.page.locator('.mivo-action-row').filter({ hasText: entry }).click();
  }

  /** The meal review page once it shows the meal, not its loading ring; its "id" query given back. */
  async expectReview(): Promise<{ readonly layer: Locator; readonly id: string | null }> {
    const layer = this.app.routeLayer('meal-edit');
    await expect(layer.getByTestId('meal-edit')).toBeVisible();
    await expect(layer.locator('.mivo-meal-edit__loading')).toBeHidden();
    // The bottom bar comes with the meal's summary.
    await expect(layer.getByTestId('meal-search-bottom-bar')).toBeVisible();
    return { layer, id: new URL(this.page.url()).searchParams.get('id') };
  }

  /** Deletes through the row's menu and lets the undo window pass. */
  async deleteForGood(row: Locator): Promise<void> {
    await row.getByRole('button', { name: this.texts.itemMore, exact: true }).click();
    await this.page.locator('.mivo-action-row').filter({ hasText: this.texts.formsDelete }).click();
    await expect(row).toHaveCount(0);
    await expect(this.page.getByRole('button', { name: this.texts.deleteUndo, exact: true })).toBeHidden({
      timeout: 10_000,
    });
  }

  /** Scrolls the list down until the logbook says that no page follows. */
  async pageToEnd(): Promise<void> {
    const container = this.layer.locator('.logbook-list');
    await expect(async () => {
      await this.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(container).toHaveAttribute('data-ended', 'true', { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
  }

  /** The day headers of the whole list, top to bottom: scrolled to its end, every block is made. */
  async dayHeaders(): Promise<string[]> {
    await this.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(this.list.locator('.logbook-list__block:not([data-made])')).toHaveCount(0);
    const seen: string[] = [];
    for (const text of await this.list.locator('.logbook-day__header').allTextContents()) {
      if (!seen.includes(text)) seen.push(text);
    }
    return seen;
  }

  async search(options: { readonly period?: string; readonly query?: string }): Promise<void> {
    await this.layer.getByRole('button', { name: this.texts.logbookSearch, exact: true }).click();
    await this.searchInSheet(options);
  }

  /** Fills the open search sheet and searches. */
  async searchInSheet(options: { readonly period?: string; readonly query?: string }): Promise<void> {
    const sheet = this.page.getByTestId('logbook-search-sheet');
    await expect(sheet).toBeVisible();
    if (options.period)
      await sheet
        .getByTestId('logbook-date-filter')
        .getByRole('button', { name: options.period, exact: true })
        .click();
    if (options.query) await sheet.getByRole('textbox').fill(options.query);
    await this.page.getByRole('button', { name: this.texts.logbookSearch, exact: true }).last().click();
    await expect(sheet).toBeHidden();
  }

  /** The logbook searches: its chips show the text and period, and every meal found names the text. */
  async expectSearched(query: string, days: string): Promise<void> {
    await expect(this.screen).toHaveAttribute('data-searching', 'true');
    const chips = this.layer.getByTestId('logbook-active-filters');
    await expect(chips.getByText(query)).toBeVisible();
    await expect(chips.getByText(`${days} ${this.texts.logbookDays}`)).toBeVisible();
    const found = this.list.locator('.mivo-item');
    await expect(found.first()).toBeVisible();
    for (const title of await found.locator('.mivo-item-info__title').allTextContents()) {
      expect(title.toLowerCase()).toContain(query);
    }
  }

  /** Chooses exactly these types in the filter sheet and applies them. */
  async filter(labels: readonly string[]): Promise<void> {
    await this.layer.getByRole('button', { name: this.texts.logbookFilterTitle, exact: true }).click();
    const chips = this.page.getByTestId('logbook-type-filter');
    await expect(chips).toBeVisible();
    for (const chip of await chips.getByRole('button').all()) {
      const label = (await chip.textContent())?.trim() ?? '';
      const pressed = (await chip.getAttribute('aria-pressed')) === 'true';
      if (pressed !== labels.includes(label)) await chip.click();
    }
    await this.page.getByRole('button', { name: this.texts.logbookFilterApply, exact: true }).click();
    await expect(chips).toBeHidden();
  }
}
