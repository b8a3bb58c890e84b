/**
 * The set-up step in which the user names the country of an outside glucose data account. The page
 * offers only the supported countries and goes on through `onNext` with the chosen code.
 */
import { useEffect, useMemo, useState } from 'react';
import { localeOfTranslations, useTranslations } from '@/config/translations/translations_context';
import { OptionalInput } from '@/libraries/forms';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { MivoDropdownButton } from '../buttons/mivo_button';
import { useViewContext } from '../dialogs/mivo_overlays';
import { MivoSheet } from '../dialogs/mivo_sheet';
import { MivoTextField } from '../text/mivo_text_field';
import { countryFlag, countryList, countryName, searchCountries } from './countries';
import { MivoConfigurationLayout } from './mivo_page_layouts';
import './mivo_layouts.css';

export interface MivoCountryPickerLayoutProps {
  /** Two-letter code of the user's country, preselected when it is offered. */
  readonly userCountryCode?: string | undefined;
  /** The two-letter codes offered. */
  readonly countries: readonly string[];
  /** The "Next" button, with the two-letter code chosen. */
  readonly onNext: (countryCode: string) => void;
}

export function MivoCountryPickerLayout({
  userCountryCode,
  countries,
  onNext,
}: MivoCountryPickerLayoutProps) {
  const texts = useTranslations();
  const [selected, setSelected] = useState<string | undefined>(undefined);

  // Right after the first frame, as the page opens.
  useEffect(() => {
    const code = userCountryCode?.toUpperCase();
    if (code !== undefined && countries.some((c) => c.toUpperCase() === code)) setSelected(code);
    // Only the values the page opened with count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MivoConfigurationLayout
      title={texts.kitCountryTitle}
      subtitle={texts.kitCountrySubtitle}
      hideButtonWhenDisabled
      isLoading={false}
      centerContent={false}
      onNext={selected === undefined ? undefined : () => onNext(selected)}
      content={
        <>
          <CountryPicker selectedCode={selected} countries={countries} onSelect={setSelected} />
          <p className={`mivo-country-note ${textClass('bodyMedium')}`}>{texts.kitCountryNotListed}</p>
        </>
      }
    />
  );
}

interface CountryPickerProps {
  readonly selectedCode: string | undefined;
  readonly countries: readonly string[];
  readonly onSelect: (code: string) => void;
}

/** The grey country field; a tap opens the offered countries in a sheet. */
function CountryPicker({ selectedCode, countries, onSelect }: CountryPickerProps) {
  const texts = useTranslations();
  const { overlays } = useViewContext();
  const locale = localeOfTranslations(texts);
  const flag = selectedCode === undefined ? '' : countryFlag(selectedCode);
  const open = async () => {
    const code = await overlays.showSheet<string>((close) => (
      <MivoSheet content={<CountrySheet countries={countries} locale={locale} onPick={close} />} />
    ));
    if (code !== undefined) onSelect(code);
  };
  return (
    <MivoDropdownButton
      label={
        selectedCode === undefined || flag === '' ? texts.kitSelectCountry : countryName(selectedCode, locale)
      }
      leading={
        flag === '' ? undefined : (
          <span className={`mivo-country-flag ${textClass('headlineMedium')}`}>{flag}</span>
        )
      }
      onPressed={() => void open()}
    />
  );
}

interface CountrySheetProps {
  readonly countries: readonly string[];
  readonly locale: string;
  readonly onPick: (code: string) => void;
}

/** The offered countries with a search field, 70 % of the screen high. */
function CountrySheet({ countries, locale, onPick }: CountrySheetProps) {
  const texts = useTranslations();
  const [query, setQuery] = useState(OptionalInput.pure());
  const all = useMemo(() => countryList(countries, locale), [countries, locale]);
  const shown = searchCountries(all, query.value);
  return (
    <div className="mivo-country-sheet">
      <MivoTextField
        input={query}
        onChanged={(text) => setQuery(OptionalInput.dirty(text))}
        hintText={texts.kitSearchCountry}
        textInputAction="search"
      />
      <ul className="mivo-country-sheet__list" aria-label={texts.kitCountryTitle}>
        {shown.map((country) => (
          <li key={country.code}>
            <button
              type="button"
              className={`mivo-country-sheet__row mivo-ink mivo-focusable ${textClass('bodyLarge')}`}
              onClick={() => onPick(country.code)}
            >
              <span className={`mivo-country-flag ${textClass('headlineMedium')}`} aria-hidden="true">
                {country.flag}
              </span>
              <span className="mivo-ellipsis">{country.name}</span>
            </button>
          </li>
        ))}
      </ul>
      {shown.length === 0 && (
        <p className={`mivo-country-sheet__empty ${textClass('bodyMedium')}`}>{texts.kitNoCountryFound}</p>
      )}
    </div>
  );
}
