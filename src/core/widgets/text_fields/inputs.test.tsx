/*
 * Checks the field builders of Inputs by rendering each one inside a harness that supplies its
 * text state and a form. Tables drive the labels, keyboard settings, validators and length limits,
 * so one builder's expectations are spread over several tables under the same name. Masks, options
 * and callbacks have their own tests below. The country field comes last, since its picker opens
 * in a bottom sheet and needs a view model, fake timers and the app's global language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { appI18n } from '@/l10n/app_i18n';
import { type AppLocalizations, lookupAppLocalizations } from '@/l10n/app_localizations';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { flushMicrotasks } from '../../../../test/flush';

import { Inputs, type InputsContext } from './inputs';
import { type TextFieldState } from './text_field_state';
import { fieldHarness } from '../../../../test/text_field_harness';

/**
 * The common shape that lets the tables call builders whose own option arguments differ.
 */
type Builder = (context: InputsContext, field: TextFieldState) => React.ReactNode;
const languages = ['en', 'pl', 'de', 'cs'] as const;

/**
 * Looks the strings up by language directly, without touching appI18n, so most tests can vary the
 * language with no global change. The mock is new on each call, so its call count starts at zero.
 */
const contextOf = (language: string): InputsContext & { unFocus: jest.Mock } => ({
  strings: lookupAppLocalizations(language),
  unFocus: jest.fn(),
});
/**
 * Searches again on each call, so the props are those of the latest render; a stored element could
 * hold a value from before an edit. The query throws unless exactly one TextInput is mounted.
 */
const input = () => screen.UNSAFE_getByType(TextInput);

/**
 * Renders a builder in the harness with a starting text and returns the harness together with the
 * context, so a test can reach the form, the field state, the strings and the unFocus mock.
 */
function renderBuilder(build: Builder, language = 'en', initial = '') {
  const context = contextOf(language);
  const harness = fieldHarness((field) => build(context, field), initial);
  render(harness.element);
  return { ...harness, context };
}

/**
 * The keys are the names used by the label, row and limit tables, so a renamed entry has to change
 * there too. Only the country and category builders need options here; the rest run on their
 * defaults.
 */
const builders: Record<string, Builder> = {
  buildNameField: (c, f) => Inputs.buildNameField(c, f),
  buildSurnameField: (c, f) => Inputs.buildSurnameField(c, f),
  buildNameAndSurnameField: (c, f) => Inputs.buildNameAndSurnameField(c, f),
  buildUsernameField: (c, f) => Inputs.buildUsernameField(c, f),
  buildEmailField: (c, f) => Inputs.buildEmailField(c, f),
  buildPasswordField: (c, f) => Inputs.buildPasswordField(c, f),
  buildPhoneField: (c, f) => Inputs.buildPhoneField(c, f),
  buildStreetField: (c, f) => Inputs.buildStreetField(c, f),
  buildCityField: (c, f) => Inputs.buildCityField(c, f),
  buildPostCode: (c, f) => Inputs.buildPostCode(c, f),
  buildCountryField: (c, f) => Inputs.buildCountryField(c, f, { countries: ['Poland'] }),
  buildProfileDescField: (c, f) => Inputs.buildProfileDescField(c, f),
  buildStreamTitleField: (c, f) => Inputs.buildStreamTitleField(c, f),
  buildStreamCategoryField: (c, f) => Inputs.buildStreamCategoryField(c, f, { onTap: () => {} }),
};

// builder → label in English, Polish, German, Czech
const labels: [string, string, string, string, string][] = [
  ['buildNameField', 'Name', 'Imię', 'Vorname', 'Jméno'],
  ['buildSurnameField', 'Last name', 'Nazwisko', 'Name', 'Příjmení'],
  ['buildNameAndSurnameField', 'First and last name', 'Imię i nazwisko', 'Vor- und Nachname', 'Jméno a příjmení'],
  ['buildUsernameField', 'Username*', 'Nazwa użytkownika*', 'Benutzername*', 'Uživatelské jméno*'],
  ['buildEmailField', 'E-mail', 'E-mail', 'E-Mail', 'E-mail'],
  ['buildPasswordField', 'Password', 'Hasło', 'Passwort', 'Heslo'],
  ['buildPhoneField', 'Phone number', 'Numer telefonu', 'Telefonnummer', 'Telefonní číslo'],
  ['buildStreetField', 'Street', 'Ulica', 'Straße', 'Ulice'],
  ['buildCityField', 'City', 'Miasto', 'Stadt', 'Město'],
  ['buildPostCode', 'ZIP code', 'Kod pocztowy', 'Postleitzahl', 'PSČ'],
  ['buildCountryField', 'Country', 'Kraj', 'Land', 'Země'],
  ['buildProfileDescField', 'Description', 'Opis', 'Beschreibung', 'Popis'],
  ['buildStreamTitleField', 'Stream name', "Tytuł stream'a", 'Streamtitel', 'Název streamu'],
  ['buildStreamCategoryField', 'Select category', 'Wybierz kategorię', 'Kategorie wählen', 'Vyberte kategorii'],
];

// appI18n is shared by the whole file and the country tests switch it, so English is restored
// before the next test. The switch is wrapped in act because mounted components may re-render on
// it.
afterEach(async () => {
  await act(() => appI18n.changeLanguage('en'));
});

describe('Inputs builder × language → label', () => {
  // Flattens 14 rows by 4 languages into 56 named cases. The label columns must keep the order of
  // the languages array: index 2 is "de", which picks "Vorname" for buildNameField.
  it.each(labels.flatMap(([name, ...texts]) => languages.map((language, i) => [name, language, texts[i]] as const)))(
    '%s in %s reads %p',
    (name, language, label) => {
      renderBuilder(builders[name]!, language);
      expect(screen.getByText(label)).toBeTruthy();
    },
  );
});

/**
 * What a builder is expected to pass to its TextInput, and how its validator answers. An undefined
 * keyboard or action means the prop is expected to have no value.
 */
type Row = {
  readonly keyboard: string | undefined;
  readonly action: string | undefined;
  readonly capitals: string;
  readonly editable: boolean;
  /** Texts and the message each gives when the form asks (a key of the texts, or null). */
  readonly checks: readonly (readonly [string, keyof AppLocalizations | null])[];
  /** Shown from the start, before the form asks. */
  readonly alwaysValidates?: boolean;
};

/**
 * The checks mark the edges of each validator: a text of spaces counts as empty for the surname
 * and the e-mail, and a password of five characters is too short while six pass. A row whose empty
 * text maps to null describes an optional field. The two fields that are filled by choosing,
 * country and category, are not editable.
 */
const rows: Record<string, Row> = {
  buildNameField: {
    keyboard: 'default',
    action: 'next',
    capitals: 'words',
    editable: true,
    checks: [
      ['', 'fieldCannotBeEmpty'],
      ['Ada', null],
    ],
  },
  buildSurnameField: {
    keyboard: 'default',
    action: 'next',
    capitals: 'words',
    editable: true,
    checks: [
      [' ', 'fieldCannotBeEmpty'],
      ['Lovelace', null],
    ],
  },
  buildNameAndSurnameField: {
    keyboard: 'default',
    action: 'next',
    capitals: 'words',
    editable: true,
    checks: [['', null]],
    alwaysValidates: true,
  },
  buildUsernameField: {
    keyboard: 'default',
    action: 'next',
    capitals: 'none',
    editable: true,
    checks: [
      ['', 'fieldCannotBeEmpty'],
      ['ada-l', 'nickIncorrect'],
      ['ada_l', null],
    ],
  },
  buildEmailField: {
    keyboard: 'email-address',
    action: 'next',
    capitals: 'none',
    editable: true,
    checks: [
      ['   ', 'fieldCannotBeEmpty'],
      ['ada@', 'invalidEmail'],
      ['ada@example.com', null],
    ],
  },
  // Hidden text: the secure field; the visible-password keyboard comes with the eye (see below).
  buildPasswordField: {
    keyboard: 'default',
    action: 'next',
    capitals: 'none',
    editable: true,
    checks: [
      ['', 'fieldCannotBeEmpty'],
      ['12345', 'passwordTooShort'],
      ['123456', null],
    ],
  },
  buildPhoneField: { keyboard: 'number-pad', action: 'done', capitals: 'none', editable: true, checks: [['', null]] },
  buildStreetField: {
    keyboard: 'default',
    action: 'next',
    capitals: 'sentences',
    editable: true,
    checks: [
      ['', 'fieldCannotBeEmpty'],
      ['Main 1', null],
    ],
  },
  buildCityField: {
    keyboard: 'default',
    action: 'next',
    capitals: 'sentences',
    editable: true,
    checks: [
      ['', 'fieldCannotBeEmpty'],
      ['Kraków', null],
    ],
  },
  // The test renderer runs as iOS, whose signed digit pad is the punctuation pad.
  buildPostCode: {
    keyboard: 'numbers-and-punctuation',
    action: 'next',
    capitals: 'none',
    editable: true,
    checks: [
      ['', 'fieldCannotBeEmpty'],
      ['12-345', null],
    ],
  },
  buildCountryField: {
    keyboard: undefined,
    action: undefined,
    capitals: 'none',
    editable: false,
    checks: [
      ['', 'fieldCannotBeEmpty'],
      ['Poland', null],
    ],
  },
  buildProfileDescField: {
    keyboard: 'default',
    action: 'done',
    capitals: 'none',
    editable: true,
    checks: [['', null]],
    alwaysValidates: true,
  },
  buildStreamTitleField: {
    keyboard: undefined,
    action: 'done',
    capitals: 'sentences',
    editable: true,
    checks: [
      ['', 'fieldCannotBeEmpty'],
      ['Spring sale', null],
    ],
  },
  buildStreamCategoryField: {
    keyboard: undefined,
    action: 'next',
    capitals: 'none',
    editable: false,
    checks: [
      ['', 'fieldCannotBeEmpty'],
      ['Shoes', null],
    ],
  },
};

describe('Inputs builder → keyboard, action key, capitals and validators', () => {
  // Each text is tried in two languages, so a validator that returned a fixed English message
  // would fail on the German pass.
  it.each(Object.entries(rows))('%s', (name, row) => {
    for (const [text, key] of row.checks) {
      for (const language of ['en', 'de']) {
        // The text is given as the field's initial value rather than typed, so nothing has been
        // edited when the form asks.
        const { form, context } = renderBuilder(builders[name]!, language, text);
        expect(input().props).toMatchObject({
          keyboardType: row.keyboard,
          returnKeyType: row.action,
          autoCapitalize: row.capitals,
          editable: row.editable,
          autoCorrect: false,
        });
        // The row stores a key and not a sentence, so the expected message comes from the same
        // strings the builder received.
        const message = key === null ? null : (context.strings[key] as string);
        // Has to run before validate(), which would bring up a message whether or not the field
        // validates by itself. Both rows with this flag accept an empty text, so here no hint may
        // be present.
        if (row.alwaysValidates) expect(input().props.accessibilityHint).toBe(message ?? undefined);
        let valid: boolean | undefined;
        // Validation can re-render the field with its message, so it runs inside act and the
        // result is carried out through the outer variable. If the harness had no form, valid
        // would stay undefined and match neither outcome.
        act(() => {
          valid = form.current?.validate();
        });
        // The text is compared along with the result only so that a failure shows which entry of
        // the row broke.
        expect([text, valid]).toEqual([text, message === null]);
        if (message !== null) expect(screen.getByText(message)).toBeTruthy();
        // Automatic cleanup happens between tests, while this loop renders several times within
        // one, so each tree is removed before the next.
        screen.unmount();
      }
    }
  });
});

describe('Inputs masks', () => {
  it('typing "12a3456" into the post-code field shows "12-345"', () => {
    renderBuilder(builders.buildPostCode!);
    // Appends each character to the value the field shows at that moment, as a keyboard would.
    // After "12" the "a" is dropped, "3" yields "12-3" with the separator added, and the final "6"
    // turns "12-345" into "12-3456", which the mask cuts back.
    for (const char of '12a3456') fireEvent.changeText(input(), `${input().props.value}${char}`);
    expect(input().props.value).toBe('12-345');
  });

  it.each(['buildNameField', 'buildEmailField', 'buildStreetField', 'buildCityField'])('%s has no mask', (name) => {
    renderBuilder(builders[name]!);
    // Mixes letters, digits, a dash and a space, so a digit mask of any pattern would alter it.
    fireEvent.changeText(input(), 'a1-2 b');
    expect(input().props.value).toBe('a1-2 b');
  });
});

describe('Inputs limits', () => {
  // What the backend holds; a paste beyond it keeps the start.
  it.each([
    ['buildNameField', 100],
    ['buildSurnameField', 100],
    ['buildNameAndSurnameField', 201],
    ['buildUsernameField', 30],
    ['buildEmailField', 254],
    ['buildPhoneField', 32],
    ['buildStreetField', 100],
    ['buildCityField', 100],
    ['buildProfileDescField', 500],
    ['buildStreamTitleField', 100],
  ])('%s takes %i characters', (name, limit) => {
    renderBuilder(builders[name]!);
    expect(input().props.maxLength).toBe(limit);
    // The limit falls exactly between the 8 and the 9. With a limit of 30 there are 29 sevens, so
    // the 8 is the last character kept and the 9 the first one dropped, which exposes a cut that
    // is off by one.
    const pasted = `${'7'.repeat(limit - 1)}89${'x'.repeat(10_000)}`;
    // The event delivers the whole string, because maxLength is enforced by the native input and
    // no native input runs here. The value therefore has to be cut in JavaScript.
    fireEvent.changeText(input(), pasted);
    expect(input().props.value).toBe(pasted.slice(0, limit));
  });
});

describe('Inputs options', () => {
  it('the e-mail field takes a given mode over autoValidate', () => {
    // The two options disagree on purpose: autoValidate alone would complain about the empty field
    // at once, whereas the given mode stays silent until the first edit.
    const { context } = renderBuilder((c, f) =>
      Inputs.buildEmailField(c, f, { autoValidate: true, autoValidateMode: 'onUserInteraction' }),
    );
    expect(screen.queryByText(context.strings.fieldCannotBeEmpty)).toBeNull();
    fireEvent.changeText(input(), 'ada@');
    expect(screen.getByText(context.strings.invalidEmail)).toBeTruthy();
  });

  it.each([
    ['buildEmailField', 'done'],
    ['buildPasswordField', 'done'],
  ] as const)('%s takes its action key', (name, action) => {
    // "done" differs from the "next" that both builders use by default, so the assertion cannot
    // pass with the option ignored.
    renderBuilder((c, f) => Inputs[name](c, f, { textInputAction: action }));
    expect(input().props.returnKeyType).toBe(action);
  });

  it('the password field hides its text behind the secure keyboard, and shows it on the suggestion-free one', () => {
    const { context } = renderBuilder(builders.buildPasswordField!);
    expect(input().props).toMatchObject({ secureTextEntry: true, keyboardType: 'default' });
    // The eye button is found by its accessibility label. Both props are checked before and after
    // the press because they must switch together.
    fireEvent.press(screen.getByLabelText(context.strings.showPassword));
    expect(input().props).toMatchObject({ secureTextEntry: false, keyboardType: 'visible-password' });
  });

  it('the stream title closes the keyboard on its action key', () => {
    const { context } = renderBuilder(builders.buildStreamTitleField!);
    fireEvent(input(), 'submitEditing');
    expect(context.unFocus).toHaveBeenCalledTimes(1);
  });

  it('the category field: a tap on it takes the focus first, a tap on its icon only calls back', () => {
    const calls: string[] = [];
    // Both callbacks write to one array, which records their order as well as their number;
    // separate mocks would not show which came first.
    const context = { ...contextOf('en'), unFocus: () => calls.push('unFocus') };
    const harness = fieldHarness((field) =>
      Inputs.buildStreamCategoryField(context, field, { onTap: () => calls.push('tap') }),
    );
    render(harness.element);
    fireEvent.press(screen.getByRole('button', { name: 'Select category' }));
    expect(calls).toEqual(['unFocus', 'tap']);
    // The icon handles its own press, so the field's handler around it does not run and only one
    // "tap" is added, with no second "unFocus".
    fireEvent.press(screen.getByTestId('assets/arrow_down.svg'));
    expect(calls).toEqual(['unFocus', 'tap', 'tap']);
  });
});

describe('Inputs country field', () => {
  // Runs while Jest collects the tests, before the first one starts. From then on timers move only
  // when a test advances them, as settle does.
  jest.useFakeTimers();

  // Advances 80 steps of 10 ms, 800 ms in total, and flushes promises after each step. A single
  // jump of 800 ms would not let a promise continuation start a timer and have that timer run out
  // within the same call.
  async function settle() {
    await act(async () => {
      for (let i = 0; i < 80; i++) {
        jest.advanceTimersByTime(10);
        await flushMicrotasks();
      }
    });
  }

  // Mounts the country field next to a real bottom sheet. The language is set twice, globally
  // through appI18n and in the strings of the context, and the two must agree. Taps, focus changes
  // and selections go to the same array so that their order can be compared.
  async function setUp(language: string, initial: string) {
    await act(() => appI18n.changeLanguage(language));
    const calls: string[] = [];
    const context = { strings: lookupAppLocalizations(language), unFocus: () => calls.push('unFocus') };
    const harness = fieldHarness(
      (field) =>
        Inputs.buildCountryField(context, field, {
          countries: ['Czechia', 'Germany', 'Poland'],
          onTap: () => calls.push('tap'),
          onSelected: (country) => calls.push(`selected ${country}`),
        }),
      initial,
    );
    const sheet = new AppBottomSheetViewModel({ currentCart: () => null }, () => {});
    // One provider wraps both the field and the sheet, so the picker opened from the field appears
    // in the sheet rendered beside it.
    render(
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        {harness.element}
        <AppBottomSheet />
      </ViewModelMixin.Provider>,
    );
    return { calls, harness, context };
  }

  // Only Polish has a title of its own here; German and Czech are expected to show the English
  // one, although their field labels are translated.
  it.each([
    ['pl', 'Wybierz kraj'],
    ['en', 'Choose country'],
    ['de', 'Choose country'],
    ['cs', 'Choose country'],
  ])('in %s the picker is titled %p', async (language, title) => {
    const { context } = await setUp(language, '');
    fireEvent.press(screen.getByRole('button', { name: context.strings.country }));
    // The picker is looked for only after the sheet has had time to open.
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('calls back, takes the focus, preselects the text and sets the chosen name before reporting it', async () => {
    const { calls, harness } = await setUp('en', 'Germany');
    // Settles after the press so that the choice has been reported before the next assertion reads
    // calls.
    const confirm = async () => {
      await act(async () => fireEvent.press(screen.getByTestId(TestIds.pickerConfirm)));
      await settle();
    };
    fireEvent.press(screen.getByTestId('assets/arrow_down.svg'));
    await settle();
    // The order is the reverse of the category field, where the focus is taken before the
    // callback, and here a tap on the icon does both.
    expect(calls).toEqual(['tap', 'unFocus']);
    // The wheel starts on the field's country: confirming at once keeps it.
    await confirm();
    // Germany is second in the list, so a wheel that started at the top would have reported
    // Czechia instead.
    expect(calls).toEqual(['tap', 'unFocus', 'selected Germany']);

    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    await settle();
    // Two rows of 46 make an offset of 92, which puts index 2, Poland, under the selection.
    fireEvent.scroll(screen.getByTestId(TestIds.pickerWheel), { nativeEvent: { contentOffset: { x: 0, y: 2 * 46 } } });
    await confirm();
    // Checks the field state and the rendered value separately, since the choice must reach both.
    expect(harness.state.current?.text).toBe('Poland');
    expect(input().props.value).toBe('Poland');
    expect(calls).toEqual(['tap', 'unFocus', 'selected Germany', 'tap', 'unFocus', 'selected Poland']);
  });
});
