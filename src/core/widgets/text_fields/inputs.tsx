/*
 * Builds the app's form fields as `MainTextField` elements. The screen owns each `TextFieldState`
 * and passes it in with the context; a builder adds what its kind needs, such as label, keyboard
 * and validators, and forwards the caller's options. `MainTextField` then takes the typing, writes
 * it to that state and shows the messages, so the builders hold no state and call no hooks. The
 * country and category fields take no typing; a tap leads to a list instead.
 */
import { Platform } from 'react-native';

import { type ContextExt } from '@/core/tools/context_ext';
import { Validators } from '@/core/tools/validators';
import { QuovelPicker } from '@/core/widgets/picker/quovel_picker';

import { InputMask } from './input_mask';
import { type AutoValidateMode, MainTextField } from './main_text_field';
import { FieldLimits } from './single_line_text';
import { type TextFieldState } from './text_field_state';

/** What the builders read of their surroundings: the texts, and focus control for the picker fields. */
export type InputsContext = Pick<ContextExt, 'strings' | 'unFocus'>;

/**
 * Left out, the mode falls back to `autoValidate`, and without that to 'disabled': the validators
 * then run only when the form asks.
 */
interface AutoValidateOptions {
  readonly autoValidateMode?: AutoValidateMode;
}

interface NameOptions extends AutoValidateOptions {
  readonly onEditingComplete?: () => void;
  readonly showRequiredIndicator?: boolean;
}

/**
 * Offers no validation mode. Where such a field has validators, as street, city and post code do,
 * they run only at the form's check, and the message stays until the next check even if the text
 * is edited.
 */
interface ActionKeyOptions {
  readonly onEditingComplete?: () => void;
}

/**
 * `MainTextField` shows a custom icon only together with `onTrailingIconTap`, so the two are
 * passed as a pair.
 */
const arrowDownAsset = 'assets/arrow_down.svg';

// iOS has no signed digit pad; its punctuation pad has the sign and no decimal-only layout.
const signedNumberKeyboard = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

/**
 * The app's ready form fields, one per kind. Card fields are not among them: card data is entered
 * only in the card processor's own view (`CardEntryFieldView`), never in our fields.
 */
export const Inputs = {
  // The 'next' key submits without blurring, so the focus stays here unless `onEditingComplete`
  // moves it on. The other typed fields with 'next' work the same way.
  buildNameField(context: InputsContext, field: TextFieldState, options: NameOptions = {}) {
    const { strings } = context;
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.name}
        label={strings.name}
        keyboardType="default"
        autoComplete="given-name"
        autoCapitalize="words"
        textInputAction="next"
        validators={[Validators.notEmptyValidator(strings)]}
        autoValidateMode={options.autoValidateMode}
        onEditingComplete={options.onEditingComplete}
        showRequiredIndicator={options.showRequiredIndicator ?? false}
      />
    );
  },

  buildSurnameField(context: InputsContext, field: TextFieldState, options: NameOptions = {}) {
    const { strings } = context;
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.name}
        label={strings.lastName}
        keyboardType="default"
        autoComplete="family-name"
        autoCapitalize="words"
        textInputAction="next"
        validators={[Validators.notEmptyValidator(strings)]}
        autoValidateMode={options.autoValidateMode}
        onEditingComplete={options.onEditingComplete}
        showRequiredIndicator={options.showRequiredIndicator ?? false}
      />
    );
  },

  // No validators are passed, so the form's check succeeds on any text, an empty one included.
  buildNameAndSurnameField(context: InputsContext, field: TextFieldState, options: ActionKeyOptions = {}) {
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.fullName}
        label={context.strings.firstAndLastName}
        keyboardType="default"
        autoComplete="name"
        autoCapitalize="words"
        textInputAction="next"
        autoValidateMode="always"
        onEditingComplete={options.onEditingComplete}
      />
    );
  },

  buildUsernameField(
    context: InputsContext,
    field: TextFieldState,
    options: AutoValidateOptions & { readonly autoValidate?: boolean; readonly onEditingComplete?: () => void } = {},
  ) {
    // The order of the validators matters: the first message wins, so an empty username is
    // reported as empty before `nickValidator` is asked. With `autoValidate` true and no mode,
    // that message shows even before the first edit.
    const { strings } = context;
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.nick}
        label={strings.username}
        keyboardType="default"
        autoComplete="username"
        autoCapitalize="none"
        textInputAction="next"
        validators={[Validators.notEmptyValidator(strings), Validators.nickValidator(strings)]}
        autoValidate={options.autoValidate ?? false}
        autoValidateMode={options.autoValidateMode}
        onEditingComplete={options.onEditingComplete}
        showRequiredIndicator
      />
    );
  },

  buildEmailField(
    context: InputsContext,
    field: TextFieldState,
    options: NameOptions & {
      readonly autoValidate?: boolean;
      readonly textInputAction?: 'next' | 'done';
    } = {},
  ) {
    const { strings } = context;
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.email}
        label={strings.email}
        keyboardType="email-address"
        autoComplete="email"
        autoCapitalize="none"
        textInputAction={options.textInputAction ?? 'next'}
        validators={[Validators.notEmptyValidator(strings), Validators.emailValidator(strings)]}
        autoValidate={options.autoValidate ?? false}
        autoValidateMode={options.autoValidateMode}
        onEditingComplete={options.onEditingComplete}
        showRequiredIndicator={options.showRequiredIndicator ?? false}
      />
    );
  },

  buildPasswordField(
    context: InputsContext,
    field: TextFieldState,
    options: AutoValidateOptions & {
      readonly autoValidate?: boolean;
      readonly textInputAction?: 'next' | 'done';
      readonly showRequiredIndicator?: boolean;
      readonly onEditingComplete?: () => void;
    } = {},
  ) {
    // No `maxLength` is set, and `password` makes `MainTextField` store the text exactly as
    // entered, since a silent cut would change the password. The 'visible-password' keyboard
    // applies only once the eye has revealed the text; until then the field uses 'default'.
    const { strings } = context;
    return (
      <MainTextField
        field={field}
        label={strings.password}
        keyboardType="visible-password"
        autoComplete="password"
        autoCapitalize="none"
        textInputAction={options.textInputAction ?? 'next'}
        validators={[Validators.notEmptyValidator(strings), Validators.passwordLengthValidator(strings)]}
        password
        autoValidate={options.autoValidate ?? false}
        autoValidateMode={options.autoValidateMode}
        onEditingComplete={options.onEditingComplete}
        showRequiredIndicator={options.showRequiredIndicator ?? false}
      />
    );
  },

  // 'done' blurs the field and still runs `onEditingComplete`. Without validators an empty number
  // passes the form's check.
  buildPhoneField(context: InputsContext, field: TextFieldState, options: ActionKeyOptions = {}) {
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.phone}
        label={context.strings.phoneNumber}
        keyboardType="number-pad"
        autoComplete="tel"
        autoCapitalize="none"
        textInputAction="done"
        onEditingComplete={options.onEditingComplete}
      />
    );
  },

  buildStreetField(context: InputsContext, field: TextFieldState, options: ActionKeyOptions = {}) {
    // Spaces alone don't satisfy `notEmptyValidator`: it judges the trimmed text.
    const { strings } = context;
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.street}
        label={strings.street}
        keyboardType="default"
        autoComplete="street-address"
        autoCapitalize="sentences"
        textInputAction="next"
        validators={[Validators.notEmptyValidator(strings)]}
        onEditingComplete={options.onEditingComplete}
      />
    );
  },

  buildCityField(context: InputsContext, field: TextFieldState, options: ActionKeyOptions = {}) {
    const { strings } = context;
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.city}
        label={strings.city}
        keyboardType="default"
        autoComplete="postal-address-locality"
        autoCapitalize="sentences"
        textInputAction="next"
        validators={[Validators.notEmptyValidator(strings)]}
        onEditingComplete={options.onEditingComplete}
      />
    );
  },

  /** `masked` (the default): the Polish "##-###" form, for addresses in Poland. */
  buildPostCode(
    context: InputsContext,
    field: TextFieldState,
    options: ActionKeyOptions & { readonly masked?: boolean } = {},
  ) {
    // Only an explicit false drops the mask; undefined keeps it. The text is cut to `maxLength`
    // before the mask formats it, so the limit has to count the dash: "12-345" is 6 characters,
    // not 5. The dash is also why the keyboard needs a sign key.
    const { strings } = context;
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.postCode}
        label={strings.zipCode}
        keyboardType={signedNumberKeyboard}
        autoComplete="postal-code"
        autoCapitalize="none"
        textInputAction="next"
        validators={[Validators.notEmptyValidator(strings)]}
        inputMask={options.masked === false ? undefined : InputMask.postCode}
        onEditingComplete={options.onEditingComplete}
      />
    );
  },

  /** Not typed into: a tap opens the wheel picker over `countries` (their names). */
  buildCountryField(
    context: InputsContext,
    field: TextFieldState,
    options: {
      /**
       * The names are also the values: the chosen string becomes the field's text as it is, and
       * that text preselects the entry next time.
       */
      readonly countries: readonly string[];
      /**
       * Runs on each tap, also when `countries` is empty and no picker opens.
       */
      readonly onTap?: () => void;
      readonly onSelected?: (country: string) => void;
    },
  ) {
    const { strings } = context;
    // Shared by the field and its arrow, because the arrow is a touch area of its own and its tap
    // doesn't reach the field's `onTap`. Focus is given up before the picker shows, as another
    // field may still hold the keyboard open.
    const open = () => {
      options.onTap?.();
      context.unFocus();
      // The picker needs an item; with no countries there is nothing to choose.
      if (options.countries.length === 0) return;
      new QuovelPicker<string>({
        title: strings.chooseCountry,
        items: options.countries,
        preselected: field.text,
        // Writes to the state directly, so the choice passes by `onChangeText` and doesn't count
        // as a user edit. `onSelected` runs after that write.
        onSelected: (country) => {
          field.setText(country);
          options.onSelected?.(country);
        },
      }).show();
    };
    return (
      <MainTextField
        field={field}
        label={strings.country}
        editable={false}
        autoCapitalize="none"
        validators={[Validators.notEmptyValidator(strings)]}
        onTap={open}
        trailingIconAsset={arrowDownAsset}
        onTrailingIconTap={open}
      />
    );
  },

  // `MainTextField` is fixed to one line, so the action key ends the editing and adds no line
  // break.
  buildProfileDescField(context: InputsContext, field: TextFieldState, options: ActionKeyOptions = {}) {
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.description}
        label={context.strings.description}
        keyboardType="default"
        autoCapitalize="none"
        textInputAction="done"
        autoValidateMode="always"
        onEditingComplete={options.onEditingComplete}
      />
    );
  },

  buildStreamTitleField(context: InputsContext, field: TextFieldState) {
    // The action key only gives up the focus, so callers get no option for it. `unFocus` is handed
    // over as a bare function and has to work without `context` as its `this`.
    const { strings } = context;
    return (
      <MainTextField
        field={field}
        maxLength={FieldLimits.streamTitle}
        label={strings.streamName}
        autoCapitalize="sentences"
        textInputAction="done"
        validators={[Validators.notEmptyValidator(strings)]}
        onEditingComplete={context.unFocus}
      />
    );
  },

  /** Not typed into: the page opens its category list from `onTap`. */
  buildStreamCategoryField(context: InputsContext, field: TextFieldState, options: { readonly onTap: () => void }) {
    // The builder never writes the field: the page has to set the chosen category as its text, or
    // `notEmptyValidator` keeps failing the form's check.
    const { strings } = context;
    return (
      <MainTextField
        field={field}
        label={strings.selectCategory}
        editable={false}
        autoCapitalize="none"
        textInputAction="next"
        validators={[Validators.notEmptyValidator(strings)]}
        onTap={() => {
          context.unFocus();
          options.onTap();
        }}
        trailingIconAsset={arrowDownAsset}
        onTrailingIconTap={options.onTap}
      />
    );
  },
} as const;
