// The currency of each region whose currency the app sells in (CLDR); every other region has a currency
// the app does not offer, so it needs no entry.
const CURRENCY_OF_REGION: Readonly<Record<string, string>> = {
  PL: 'PLN',
  CZ: 'CZK',
  GB: 'GBP',
  GG: 'GBP',
  IM: 'GBP',
  JE: 'GBP',
  GS: 'GBP',
  TA: 'GBP',
  ...Object.fromEntries(
    [
      'AD',
      'AT',
      'AX',
      'BE',
      'BL',
      'CY',
      'DE',
      'EA',
      'EE',
      'ES',
      'FI',
      'FR',
      'GF',
      'GP',
      'GR',
      'HR',
      'IC',
      'IE',
      'IT',
      'LT',
      'LU',
      'LV',
      'MC',
      'ME',
      'MF',
      'MQ',
      'MT',
      'NL',
      'PM',
      'PT',
      'RE',
      'SI',
      'SK',
      'SM',
      'TF',
      'VA',
      'XK',
      'YT',
    ].map((region) => [region, 'EUR']),
  ),
  ...Object.fromEntries(
    ['US', 'AS', 'BQ', 'DG', 'EC', 'FM', 'GU', 'IO', 'MH', 'MP', 'PR', 'PW', 'SV', 'TC', 'TL', 'UM', 'VG', 'VI'].map(
      (region) => [region, 'USD'],
    ),
  ),
};

/** The currency of a locale name's country ("en_GB" gives "GBP"); null without a country or for other currencies. */
export function currencyCodeOfLocaleName(localeName: string): string | null {
  const parts = localeName.split(/[_-]/);
  const country = parts.length >= 2 ? parts[parts.length - 1].toUpperCase() : null;
  return country === null ? null : (CURRENCY_OF_REGION[country] ?? null);
}
