/*
 * Covers the country helpers, the country picker page and the nutrition summary. The helper tests
 * call the functions directly with a fixed locale; the others render through `renderKit`, whose
 * `language` option decides the texts and so also the locale in which countries are named and
 * sorted. A picker test follows the real path: a tap on the field opens a sheet, a tap on a row
 * closes it with a code, and the page then names that country and shows its button. The nutrition
 * tests read the rendered cells by class name and data attribute.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { countryFlag, countryList, searchCountries } from './countries';
import { MivoCountryPickerLayout } from './mivo_country_picker_layout';
import { MivoNutritionInfo, type MivoNutritionInfoBackground } from './mivo_nutrition_info';
import { renderKit } from './testing/kit_harness';

// Queries here run against the whole document, so a tree left over from one test would be found by
// the next.
afterEach(cleanup);

describe('countryList', () => {
  it.each([
    ['en-US', ['Austria', 'Germany', 'Switzerland', 'United Kingdom']],
    ['de-DE', ['Deutschland', 'Österreich', 'Schweiz', 'Vereinigtes Königreich']],
  ])('names and sorts the countries in %s', (locale, names) => {
    // Seven inputs give four names: "de" and "DE" count once whatever their case, and "XYZ" and
    // the empty string are dropped. In German, "Österreich" must sort as if it began with O; a
    // plain string sort would put it after "Vereinigtes Königreich".
    const list = countryList(['CH', 'de', 'AT', 'GB', 'DE', 'XYZ', ''], locale);
    expect(list.map((c) => c.name)).toEqual(names);
  });

  it('draws flags from the regional indicator letters', () => {
    expect(countryFlag('de')).toBe('🇩🇪');
    expect(countryFlag('AT')).toBe('🇦🇹');
    // One letter is no country code and gives an empty flag, which the picker's field treats like
    // having no selection.
    expect(countryFlag('D')).toBe('');
  });

  it.each([
    ['oster', ['AT']],
    ['ÖSTERREICH', ['AT']],
    ['schw', ['CH']],
    ['at', ['AT']],
    ['  ', ['DE', 'AT', 'CH']],
    ['xx', []],
  ])('finds %j in the German list', (query, codes) => {
    // The list comes back sorted by German name, as DE, AT, CH; the blank query in the table
    // expects that order unchanged.
    const list = countryList(['AT', 'DE', 'CH'], 'de-DE');
    // "oster" finds "Österreich" without its umlaut, and "at" occurs in none of the three names,
    // so it can match only by code.
    expect(searchCountries(list, query).map((c) => c.code)).toEqual(codes);
  });
});

describe('MivoCountryPickerLayout', () => {
  const supported = ['DE', 'AT', 'CH', 'US'];

  it('starts with nothing selected and no "Next" button for a user country it does not offer', async () => {
    renderKit(<MivoCountryPickerLayout userCountryCode="FR" countries={supported} onNext={() => {}} />);
    // Lets effects and pending promises settle, so that the missing button is the lasting state
    // and not one seen before a preselection.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Select country' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByText('Select your country')).toBeTruthy();
  });

  it('preselects a supported user country and goes on with its code', async () => {
    const chosen: string[] = [];
    renderKit(
      <MivoCountryPickerLayout
        userCountryCode="at"
        countries={supported}
        onNext={(code) => chosen.push(code)}
      />,
      { language: 'de' },
    );
    // The lower-case "at" passed in must be matched against "AT", and the preselection happens in
    // an effect, so the field is awaited.
    const field = await screen.findByRole('button', { name: /Österreich/ });
    expect(field.textContent).toContain('🇦🇹');
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    // The page hands on the upper-case code it stored, not the "at" it was given.
    expect(chosen).toEqual(['AT']);
  });

  it('offers only its countries in a sheet, sorted in the user’s language, and takes the one picked', async () => {
    const kit = renderKit(<MivoCountryPickerLayout countries={supported} onNext={() => {}} />, {
      language: 'de',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Land / Region wählen' }));
    const sheet = screen.getByTestId('fake-sheet');
    const rows = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // `textContent` joins flag and name without a space, and includes the flag although it is
    // hidden from assistive technology.
    expect(rows).toEqual(['🇩🇪Deutschland', '🇦🇹Österreich', '🇨🇭Schweiz', '🇺🇸Vereinigte Staaten']);
    fireEvent.click(within(sheet).getByRole('button', { name: /Schweiz/ }));
    await waitFor(() => expect(kit.overlays.openSurfaces).toHaveLength(0));
    // The pick arrives once the closed sheet's answer has been awaited.
    expect((await screen.findByRole('button', { name: /Schweiz/ })).textContent).toContain('🇨🇭');
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeTruthy();
  });

  it('narrows the sheet to the countries matching the search', async () => {
    renderKit(<MivoCountryPickerLayout countries={supported} onNext={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select country' }));
    const sheet = screen.getByTestId('fake-sheet');
    // Of the four English names only "Switzerland" contains "swi".
    fireEvent.change(within(sheet).getByPlaceholderText('Search'), { target: { value: 'swi' } });
    await waitFor(() =>
      expect(
        within(sheet)
          .getAllByRole('listitem')
          .map((li) => li.textContent),
      ).toEqual(['🇨🇭Switzerland']),
    );
    // "zz" is in no name or code, so the list empties and the message takes its place.
    fireEvent.change(within(sheet).getByPlaceholderText('Search'), { target: { value: 'zz' } });
    await waitFor(() => expect(within(sheet).getByText('No matching country')).toBeTruthy());
  });
});

describe('MivoNutritionInfo', () => {
  const labels = () => [...document.querySelectorAll('.mivo-nutrient__label')].map((e) => e.textContent);
  const values = () => [...document.querySelectorAll('.mivo-nutrient__value')].map((e) => e.textContent);

  it.each([
    ['en', true, ['Calories', 'Fats', 'Protein', 'Net Carbs']],
    ['en', false, ['Calories', 'Fats', 'Protein', 'Carbs']],
    ['de', true, ['Kalorien', 'Fett', 'Protein', 'Netto KH']],
    ['de', false, ['Kalorien', 'Fett', 'Protein', 'Kohlenh.']],
  ] as const)('in %s with net carbs %s labels its cells %j', (language, isNetCarbs, expected) => {
    // The same carbohydrate amount is passed in each row: the flag changes the label and leaves
    // the value alone.
    renderKit(
      <MivoNutritionInfo
        calories="640"
        fats="21 g"
        protein="38 g"
        carbs="72 g"
        isNetCarbs={isNetCarbs}
        background="primary"
      />,
      { language },
    );
    expect(labels()).toEqual(expected);
    expect(values()).toEqual(['640', '21 g', '38 g', '72 g']);
  });

  it.each(['primary', 'secondary'] as MivoNutritionInfoBackground[])(
    'stresses only the carbohydrates on the %s look, every value on one line',
    (background) => {
      renderKit(
        <MivoNutritionInfo
          calories="1,234,567,890 kcal"
          fats="1 g"
          protein="2 g"
          carbs="3 g"
          isNetCarbs={false}
          background={background}
        />,
      );
      const cells = [...document.querySelectorAll<HTMLElement>('.mivo-nutrient')];
      // A cell that isn't highlighted must lack the attribute altogether, which `?? null` makes
      // visible; only the fourth cell, the carbohydrates, carries it.
      expect(cells.map((c) => c.dataset.highlighted ?? null)).toEqual([null, null, null, 'true']);
      expect(cells.every((c) => c.dataset.background === background)).toBe(true);
      // Picks the first value, the overlong calories text, and checks for the class that cuts it
      // off with an ellipsis.
      expect(document.querySelector('.mivo-nutrient__value')!.classList).toContain('mivo-ellipsis');
      expect(document.querySelectorAll('[data-icon]')).toHaveLength(4);
    },
  );
});
