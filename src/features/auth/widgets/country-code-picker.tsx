/*
 * Draws the dial-code button of a phone field and, on a tap, opens a bottom sheet with a
 * searchable list of countries. The page owns the choice: the picker keeps no selection of its
 * own, so a picked country shows on the button only once the page passes it back as the value.
 * Until then the initial selection stands in, and it is reported once after mounting if it
 * resolves to a listed country. The search text lives in the sheet's list, so it starts empty with
 * each newly mounted list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { CountryCode } from '../model/country-code';
import { countryName, findCountry, flagUrl, PICKER_COUNTRIES, type PickerCountry } from './country-list';
import styles from './country-code-picker.module.css';

export interface CountryCodePickerProps {
  /** The country to show; the initial selection while none is given. */
  value: CountryCode | undefined;
  /** The country shown before anything is picked ("Eg"). */
  initialSelection: string;
  /** Listed above the full list, by code or by dial code. */
  favorites: readonly string[];
  /** Called once when the picker is created, with the initial selection as given. */
  onInit: (country: CountryCode) => void;
  /**
   * Called on each pick, even of the country already shown, with the code as the list spells it.
   */
  onChanged: (country: CountryCode) => void;
}

/**
 * A country without a drawing gets an empty box of the same class instead of a broken image. The
 * picture has no alternative text because a name or dial code stands beside it.
 */
function Flag({ code }: { code: string }) {
  const url = flagUrl(code);
  return url ? (
    <img className={styles.flag} src={url} alt="" width={22} height={16} draggable={false} />
  ) : (
    <span className={styles.flag} aria-hidden="true" />
  );
}

function CountryRow({
  country,
  onPick,
}: {
  country: PickerCountry;
  onPick: (country: PickerCountry) => void;
}) {
  const { language } = useTranslations();
  return (
    <li>
      <button type="button" className={styles.row} onClick={() => onPick(country)}>
        <Flag code={country.code} />
        <span className={styles.name}>{countryName(country, language)}</span>
        <span className={styles.rowDial} dir="ltr">
          {country.dialCode}
        </span>
      </button>
    </li>
  );
}

function CountryList({
  favorites,
  onPick,
}: {
  favorites: readonly PickerCountry[];
  onPick: (country: PickerCountry) => void;
}) {
  const { language, text } = useTranslations();
  const [query, setQuery] = useState('');
  // Sorting follows the alphabet rules of the interface language and is redone only when that
  // changes, not on each typed letter. `map` builds a new array first, so `sort` leaves the shared
  // `PICKER_COUNTRIES` in its own order.
  const named = useMemo(() => {
    const collator = new Intl.Collator(language);
    return PICKER_COUNTRIES.map((country) => ({ country, name: countryName(country, language) })).sort(
      (a, b) => collator.compare(a.name, b.name),
    );
  }, [language]);
  // Names and dial codes match on any part, but the two-letter code must match whole. So "20"
  // finds "+20", and "eg" finds the code EG as well as names that contain those letters. An empty
  // or blank query matches everything.
  const wanted = query.trim().toLowerCase();
  const matches = (country: PickerCountry, name: string) =>
    wanted === '' ||
    name.toLowerCase().includes(wanted) ||
    country.englishName.toLowerCase().includes(wanted) ||
    country.dialCode.includes(wanted) ||
    country.code.toLowerCase() === wanted;
  // Favorites keep the order they were given in and are not taken out of the full list, so such a
  // country shows in both.
  const shownFavorites = favorites.filter((country) => matches(country, countryName(country, language)));
  const rest = named.filter(({ country, name }) => matches(country, name)).map(({ country }) => country);
  return (
    <div className={styles.sheet}>
      <label className={styles.search}>
        <SvgIcon name="search" width={20} height={20} color="#A7A7A7" />
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          value={query}
          placeholder={text('search_country')}
          aria-label={text('search_country')}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>
      <div className={styles.scroller}>
        {shownFavorites.length > 0 && (
          <ul className={`${styles.list} ${styles.favorites}`}>
            {shownFavorites.map((country) => (
              <CountryRow key={`favorite-${country.code}`} country={country} onPick={onPick} />
            ))}
          </ul>
        )}
        <ul className={styles.list}>
          {rest.map((country) => (
            <CountryRow key={country.code} country={country} onPick={onPick} />
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The dial-code prefix of the phone field: the chosen country's flag and code; a tap lists them all. */
export function CountryCodePicker({
  value,
  initialSelection,
  favorites,
  onInit,
  onChanged,
}: CountryCodePickerProps) {
  const { text } = useTranslations();
  // The effect runs again whenever the page passes a new `onInit` function; this flag survives
  // renders and keeps the report to one.
  const initialised = useRef(false);
  const initial = findCountry(initialSelection);

  useEffect(() => {
    if (initialised.current || !initial) return;
    initialised.current = true;
    // The code goes out exactly as given, so "Eg" stays "Eg"; `findCountry` ignores its case when
    // it comes back as the value.
    onInit({ code: initialSelection, dialCode: initial.dialCode });
  }, [initial, initialSelection, onInit]);

  // A value whose code is not listed falls back to the initial country for the flag, while the
  // dial code on the button still comes from the value.
  const shown = (value && findCountry(value.code)) ?? initial;
  const open = () => {
    // Unknown keys are dropped. `findCountry` returns the list's own objects, so the set removes
    // repeats: "EG" and "+20" naming the same country give one row.
    const favored = [...new Set(favorites.map(findCountry).filter((country) => country !== undefined))];
    void customShowModelBottomSheet(
      <CountryList
        favorites={favored}
        onPick={(country) => {
          // The sheet is closed before the page hears of the pick, so anything `onChanged` opens
          // is not what gets popped.
          CustomNavigator.pop();
          onChanged({ code: country.code, dialCode: country.dialCode });
        }}
      />,
    );
  };

  return (
    <button
      type="button"
      className={styles.prefix}
      onClick={open}
      aria-haspopup="dialog"
      aria-label={`${text('Phone Number')}: ${value?.dialCode ?? shown?.dialCode ?? ''}`}
    >
      {shown && <Flag code={shown.code} />}
      <span className={styles.dial} dir="ltr">
        {value?.dialCode ?? shown?.dialCode}
      </span>
      <SvgIcon name="arrow-down" width={16} height={16} color="#010101" />
      <span className={styles.divider} aria-hidden="true" />
    </button>
  );
}
