/*
 * Checks the interface texts in Polish, English, German and Czech: which locale tags resolve, that
 * keys have a text, selected wordings, inserted names and numbers, and plural forms. Most tests
 * ask `lookupAppLocalizations` for a given language and so do not depend on the current one. The
 * last group does change the current language, which is shared state, and sets it back to English
 * after its test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppLanguage } from './app_language';
import { AppLocalizations, lookupAppLocalizations } from './app_localizations';
import { en } from './resources/en';
import { useStrings } from './use_strings';

/**
 * The expected arrays below list their texts in this order, which differs from
 * `AppLanguage.values`; reordering it would misalign them.
 */
const languages: AppLanguage[] = ['pl', 'en', 'de', 'cs'];

describe('lookupAppLocalizations', () => {
  // A region after either separator is dropped and upper case is accepted, so "de_AT" gives "de"
  // and "PL" gives "pl".
  it.each([
    ['de_AT', 'de'],
    ['cs-CZ', 'cs'],
    ['PL', 'pl'],
    ['en', 'en'],
  ])('loads %s as %s', (locale, language) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(language);
  });

  // Asking first returns false, while loading throws; no fallback to English takes place here.
  it('refuses a locale outside the four', () => {
    expect(AppLocalizations.isSupported('fr_FR')).toBe(false);
    expect(() => lookupAppLocalizations('fr')).toThrow('unsupported locale');
  });

  it.each(languages)('has a text for every key in %s', (language) => {
    // The cast allows lookup by a plain string key, since the entries are a mix of strings and
    // functions.
    const texts = lookupAppLocalizations(language) as unknown as Record<string, unknown>;
    // The English resources supply the list of keys; those containing an underscore are skipped.
    for (const key of Object.keys(en).filter((k) => !k.includes('_'))) {
      const value = texts[key];
      // A text that takes a parameter is a function and is called with 1, whether it expects a
      // number or a name.
      const text = typeof value === 'function' ? (value as (v: unknown) => string)(1) : value;
      // i18next hands back the key itself when it finds no text, so a result equal to its key
      // counts only if the English text is that same word. The key sits in the compared pair so
      // that a failure names it.
      expect([
        key,
        typeof text === 'string' && text !== '' && (text !== key || en[key as keyof typeof en] === key),
      ]).toEqual([key, true]);
    }
  });
});

describe('AppLocalizations texts', () => {
  // Several pairs look interchangeable in one language but part in another, so their keys must
  // stay separate. `cancel` and `cancelShare` agree in Polish and English yet differ in German
  // ("Stornieren" and "Cancel"), and `follow` and `followInList` differ only in German ("Folge"
  // and "Folgen"). Some Czech and German entries are expected in English or with the Polish path.
  it.each([
    ['chooseSize', ['Wybierz rozmiar', 'Choose size', 'Choose size', 'Choose size']],
    ['choose', ['WYBIERZ', 'CHOOSE', 'CHOOSE', 'CHOOSE']],
    ['yourCart', ['Koszyk', 'Your cart', 'Your cart', 'Your cart']],
    ['cancelShare', ['Anuluj', 'Cancel', 'Cancel', 'Cancel']],
    ['cancel', ['Anuluj', 'Cancel', 'Stornieren', 'Zrušit']],
    ['checkoutHeader', ['Kasa', 'Checkout', 'Kasse', 'Pokladna']],
    ['goToCheckout', ['Przejdź do kasy', 'Checkout', 'An die Kasse', 'Pokračujte k pokladně']],
    ['updateDone', ['Gotowe', 'Update', 'Fertig', 'Hotovo']],
    ['update', ['Aktualizuj', 'Update', 'Aktualisieren', 'Aktualizovat']],
    ['follow', ['Obserwuj', 'Follow', 'Folge', 'Sleduj']],
    ['followInList', ['Obserwuj', 'Follow', 'Folgen', 'Sleduj']],
    ['refresh', ['Odśwież', 'Refresh', 'Aktualisieren', 'Obnovit']],
    ['register', ['Zarejestruj się', 'Register', 'Registrieren', 'Zaregistrujte se']],
    ['signIn', ['Zaloguj się', 'Sign In', 'Einloggen', 'Přihlásit se']],
    [
      'nickIncorrect',
      [
        'Nick zawiera niepoprawne znaki',
        'Nick contains incorrect signs',
        'Nick enthält falsche Zeichen.',
        'Nick obsahuje neplatné znaky',
      ],
    ],
    ['german', ['Niemiecki', 'German', 'Deutsch', 'Němčina']],
    ['email', ['E-mail', 'E-mail', 'E-Mail', 'E-mail']],
    ['mmYy', ['MM/RR', 'MM/YY', 'MM/JJ', 'MM/RR']],
    ['menu', ['Menu', 'Menu', 'Menu', 'Nabídka']],
    ['free', ['Gratis', 'Free', 'Gratis', 'Zdarma']],
    ['faqSupport', ['FAQ / Pomoc', 'FAQ / Support', 'FAQ/Hilfe', 'FAQ / Pomoc']],
    ['helpInquiries', ['FAQ/Pomoc', 'Help/inquiries', 'FAQ/Hilfe', 'FAQ/Pomoc']],
    ['addNewCard', ['Dodaj nową kartę', 'Add a new card', 'Neue Karte hinzufügen', 'Přidat novou kartu']],
    ['addNewAddress', ['Dodaj nowy adres', 'Add a new address', 'Neue Adresse hinzufügen', 'Přidat novou adresu']],
    [
      'termsPath',
      [
        '/page/regulamin',
        '/en/page/terms-and-conditions',
        '/en/page/terms-and-conditions',
        '/en/page/terms-and-conditions',
      ],
    ],
    [
      'privacyPath',
      [
        '/page/polityka-prywatnosci',
        '/en/page/privacy-policy',
        '/page/polityka-prywatnosci',
        '/page/polityka-prywatnosci',
      ],
    ],
  ] as const)('%s reads in pl, en, de, cs as %j', (key, texts) => {
    expect(languages.map((language) => lookupAppLocalizations(language)[key])).toEqual(texts);
  });

  // These texts put the number in without changing the wording around it, unlike the plurals
  // further down.
  it.each([
    ['followersCount', 12, ['12 Obserwujący', '12 Followers', '12 Follower', '12 Sledující']],
    ['followingCount', 3, ['3 Obserwuje', '3 Following', '3 Folgt', '3 Sleduje']],
    ['itemCount', 2, ['Ilość: 2', 'Count: 2', 'Items: 2', 'Položky: 2']],
  ] as const)('%s(%i) reads in pl, en, de, cs as %j', (key, count, texts) => {
    expect(languages.map((language) => lookupAppLocalizations(language)[key](count))).toEqual(texts);
  });

  it('puts a name in as typed, unescaped and not read as markup of the texts', () => {
    // Holds what could be altered on the way: an apostrophe and HTML signs that escaping would
    // rewrite, plus i18next's own `{{n}}` placeholder and `$t(...)` nesting syntax. The name must
    // come out character for character.
    const name = "O'Brien <b>&</b> {{n}} $t(appName)";
    expect(lookupAppLocalizations('en').userNoStreams(name)).toBe(`User ${name} haven't added any streams yet.`);
    // The line break belongs to the text itself.
    expect(lookupAppLocalizations('pl').userNoFavouriteStreams('ala')).toBe(
      'Użytkownik ala\nnie polubił jeszcze żadnego stream’a.',
    );
    expect(lookupAppLocalizations('de').userBoardsPrivate('Max')).toBe('Alle Boards\nMax sind privat.');
  });

  it('puts the support address into the help answers', () => {
    expect(lookupAppLocalizations('en').helpInquiriesBody('help@quovel.example')).toBe(
      'If you have any questions or comments please contact us by e-mail: help@quovel.example. We will get back to you within 24 hours on working days.',
    );
  });
});

describe('plurals', () => {
  // Chosen around the plural boundaries: 0 and 1, the 2 to 4 range and its end at 5, then larger
  // numbers that end in the same digits. 12 and 112 stand against 22 and 102, since Polish treats
  // them differently. Both tables below list their texts in this order.
  const counts = [0, 1, 2, 3, 4, 5, 12, 21, 22, 25, 102, 112];

  // Polish takes the "sztuki" form when the last digit is 2 to 4 but the last two digits are not
  // 12 to 14: 22 and 102 qualify, 112 does not, and 21 does not count as singular. Czech uses
  // "kusy" for exactly 2, 3 and 4, so 22 already reads "kusů". English and German have separate
  // wordings for 0, 1 and 2, and one shared form from 3 on.
  it.each([
    [
      'pl',
      [
        'Niedostępny',
        'Ostatnia sztuka!',
        'Ostatnie 2 sztuki!',
        'Ostatnie 3 sztuki!',
        'Ostatnie 4 sztuki!',
        'Pozostało 5 sztuk',
        'Pozostało 12 sztuk',
        'Pozostało 21 sztuk',
        'Ostatnie 22 sztuki!',
        'Pozostało 25 sztuk',
        'Ostatnie 102 sztuki!',
        'Pozostało 112 sztuk',
      ],
    ],
    [
      'en',
      [
        'Unavailable',
        'Last piece!',
        'Last 2 pieces!',
        '3 pieces left',
        '4 pieces left',
        '5 pieces left',
        '12 pieces left',
        '21 pieces left',
        '22 pieces left',
        '25 pieces left',
        '102 pieces left',
        '112 pieces left',
      ],
    ],
    [
      'de',
      [
        'Nicht verfügbar',
        'Das letzte Stück!',
        'Letzte 2 Stücke!',
        'Übrig 3 Stücke',
        'Übrig 4 Stücke',
        'Übrig 5 Stücke',
        'Übrig 12 Stücke',
        'Übrig 21 Stücke',
        'Übrig 22 Stücke',
        'Übrig 25 Stücke',
        'Übrig 102 Stücke',
        'Übrig 112 Stücke',
      ],
    ],
    [
      'cs',
      [
        'Nedostupný',
        'Poslední kus!',
        'Poslední 2 kusy!',
        'Poslední 3 kusy!',
        'Poslední 4 kusy!',
        'Zůstalo 5 kusů',
        'Zůstalo 12 kusů',
        'Zůstalo 21 kusů',
        'Zůstalo 22 kusů',
        'Zůstalo 25 kusů',
        'Zůstalo 102 kusů',
        'Zůstalo 112 kusů',
      ],
    ],
  ] as const)('productsLeft in %s', (language, texts) => {
    expect(counts.map((n) => lookupAppLocalizations(language).productsLeft(n))).toEqual(texts);
  });

  // Zero has no wording of its own here and takes the same form as 5, for example "Ostatnie 0
  // sztuk". English and German set only 1 apart, so 2 reads like 3. In Czech the verb changes
  // along with the noun: "Zůstal" for 1, "Zůstaly" for 2 to 4, "Zůstalo" otherwise.
  it.each([
    [
      'pl',
      [
        'Ostatnie 0 sztuk',
        'Ostatnia sztuka',
        'Ostatnie 2 sztuki',
        'Ostatnie 3 sztuki',
        'Ostatnie 4 sztuki',
        'Ostatnie 5 sztuk',
        'Ostatnie 12 sztuk',
        'Ostatnie 21 sztuk',
        'Ostatnie 22 sztuki',
        'Ostatnie 25 sztuk',
        'Ostatnie 102 sztuki',
        'Ostatnie 112 sztuk',
      ],
    ],
    [
      'en',
      [
        '0 pieces left',
        'Last piece!',
        '2 pieces left',
        '3 pieces left',
        '4 pieces left',
        '5 pieces left',
        '12 pieces left',
        '21 pieces left',
        '22 pieces left',
        '25 pieces left',
        '102 pieces left',
        '112 pieces left',
      ],
    ],
    [
      'de',
      [
        'Nur 0 Stücke übrig',
        'Nur 1 Stück übrig',
        'Nur 2 Stücke übrig',
        'Nur 3 Stücke übrig',
        'Nur 4 Stücke übrig',
        'Nur 5 Stücke übrig',
        'Nur 12 Stücke übrig',
        'Nur 21 Stücke übrig',
        'Nur 22 Stücke übrig',
        'Nur 25 Stücke übrig',
        'Nur 102 Stücke übrig',
        'Nur 112 Stücke übrig',
      ],
    ],
    [
      'cs',
      [
        'Zůstalo pouze 0 kusů',
        'Zůstal pouze 1 kus',
        'Zůstaly pouze 2 kusy',
        'Zůstaly pouze 3 kusy',
        'Zůstaly pouze 4 kusy',
        'Zůstalo pouze 5 kusů',
        'Zůstalo pouze 12 kusů',
        'Zůstalo pouze 21 kusů',
        'Zůstalo pouze 22 kusů',
        'Zůstalo pouze 25 kusů',
        'Zůstalo pouze 102 kusů',
        'Zůstalo pouze 112 kusů',
      ],
    ],
  ] as const)('onlyProductsLeft in %s', (language, texts) => {
    expect(counts.map((n) => lookupAppLocalizations(language).onlyProductsLeft(n))).toEqual(texts);
  });
});

describe('current language', () => {
  // The current language outlives a single test, so it is put back to English, which the first
  // assertion below relies on.
  afterEach(() => AppLocalizations.setLanguage('en'));

  // Reads its text through the hook, so it shows the new language only if the change makes it
  // render again.
  function Label() {
    return <Text>{useStrings().refresh}</Text>;
  }

  it('switches the texts of views and of code outside views at once', () => {
    const { unmount } = render(<Label />);
    expect(screen.getByText('Refresh')).toBeTruthy();
    // `act` lets React finish the render that the switch triggers before the next assertion looks
    // at the screen.
    act(() => AppLocalizations.setLanguage('cs'));
    expect(screen.getByText('Obnovit')).toBeTruthy();
    // Read without a hook, as code outside views would do it.
    expect(AppLocalizations.current().localeName).toBe('cs');
    // Unmounting here leaves no mounted `Label` for the language reset in `afterEach`, which runs
    // outside `act`, to update.
    unmount();
  });
});
