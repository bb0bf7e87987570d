/*
 * Shows the app's text inputs together so they can be typed into, moved through and validated.
 * Each input owns a field state made by a hook, and the Inputs builders turn those states into
 * elements on every render, which is how the two switches reach the fields. The form fields sit
 * inside one ValidatedForm, whose handle the button uses to validate them; the two search boxes
 * stay outside it. Taps, choices and the validation result go to the log.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { useContextExt } from '@/core/tools/context_ext';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { Inputs } from '@/core/widgets/text_fields/inputs';
import { SearchTextField } from '@/core/widgets/text_fields/search_text_field';
import { useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { ValidatedForm, type ValidatedFormHandle } from '@/core/widgets/text_fields/validated_form';
import { CatalogueSwitch } from './catalogue_switch';

/**
 * The country list is passed to the field, which offers the choice itself, whereas the categories
 * are stepped through by the tap handler below.
 */
const countries = ['Czech Republic', 'Germany', 'Poland', 'Slovakia', 'United Kingdom'];
const categories = ['Fashion', 'Beauty', 'Home'];

/** Every ready form field in a form, the search boxes, and switches for the validation settings. */
export function TextFieldsSection({ log }: { readonly log: (entry: string) => void }) {
  // Used here for `unFocus`, which ends the address chain after the post code, and handed to each
  // builder.
  const context = useContextExt();
  // One state per input, since a shared one would tie two inputs to the same text and focus. These
  // are hooks, so they must be called unconditionally and in the same order on every render.
  const name = useTextFieldState();
  const surname = useTextFieldState();
  const fullName = useTextFieldState();
  const username = useTextFieldState();
  const email = useTextFieldState();
  const password = useTextFieldState();
  const phone = useTextFieldState();
  const street = useTextFieldState();
  const city = useTextFieldState();
  const postCode = useTextFieldState();
  const country = useTextFieldState();
  const description = useTextFieldState();
  const streamTitle = useTextFieldState();
  const category = useTextFieldState();
  const search = useTextFieldState();
  const exploreSearch = useTextFieldState();
  // Null until the form has mounted; the button reads it at the time of the press.
  const form = useRef<ValidatedFormHandle>(null);
  // Reaches only the name, surname, email and password fields.
  const [required, setRequired] = useState(false);
  // Two forms of one setting: the name and surname builders take a mode, where undefined leaves
  // their default in place, while the username, email and password builders take the boolean
  // itself.
  const [autoValidate, setAutoValidate] = useState(false);
  const [categoryIndex, setCategoryIndex] = useState(0);

  // The order and length of this list never change, which is what allows the index as key in the
  // form below. If a field became conditional, the ones after it would shift keys and could be
  // mounted anew, so it would then need a key of its own.
  const fields = [
    Inputs.buildNameField(context, name, {
      showRequiredIndicator: required,
      autoValidateMode: autoValidate ? 'onUserInteraction' : undefined,
      // Moves the cursor on when editing ends. The optional call does nothing if the surname input
      // is not mounted.
      onEditingComplete: () => surname.ref.current?.focus(),
    }),
    Inputs.buildSurnameField(context, surname, {
      showRequiredIndicator: required,
      autoValidateMode: autoValidate ? 'onUserInteraction' : undefined,
    }),
    Inputs.buildNameAndSurnameField(context, fullName),
    Inputs.buildUsernameField(context, username, { autoValidate }),
    Inputs.buildEmailField(context, email, { autoValidate, showRequiredIndicator: required }),
    Inputs.buildPasswordField(context, password, { autoValidate, showRequiredIndicator: required }),
    Inputs.buildPhoneField(context, phone, { onEditingComplete: () => street.ref.current?.focus() }),
    // The address fields chain their focus through the action key, as the address form does.
    Inputs.buildStreetField(context, street, { onEditingComplete: () => city.ref.current?.focus() }),
    Inputs.buildCityField(context, city, { onEditingComplete: () => postCode.ref.current?.focus() }),
    Inputs.buildPostCode(context, postCode, { onEditingComplete: () => context.unFocus() }),
    Inputs.buildCountryField(context, country, {
      countries,
      onTap: () => log('country field tapped'),
      onSelected: (chosen) => log(`country chosen: ${chosen}`),
    }),
    Inputs.buildProfileDescField(context, description),
    Inputs.buildStreamTitleField(context, streamTitle),
    Inputs.buildStreamCategoryField(context, category, {
      onTap: () => {
        // The create-stream page opens its own category list; here each tap takes the next one.
        const next = categories[categoryIndex % categories.length] ?? '';
        // The index counts on without being reset and the remainder wraps it, so successive taps
        // give Fashion, Beauty, Home and Fashion again. The state starts at 0, so the first tap
        // picks the first category and not the second.
        setCategoryIndex(categoryIndex + 1);
        // Writes into the field's state directly, because the tap handler chooses the value here
        // and nothing is typed.
        category.setText(next);
        log(`category field tapped: ${next}`);
      },
    }),
  ];

  // Validation runs on a press of the button whatever the typing switch says. `validate` both
  // triggers the check and returns whether it passed, so the log line comes from the same run that
  // the fields show.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Search boxes</Text>
      <SearchTextField field={search} />
      <SearchTextField field={exploreSearch} onTap={() => log('search box tapped')} />

      <Text style={styles.heading}>Form fields</Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Required indicator</Text>
        <CatalogueSwitch accessibilityLabel="Required indicator" value={required} onValueChange={setRequired} />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Validate while typing</Text>
        <CatalogueSwitch
          accessibilityLabel="Validate while typing"
          value={autoValidate}
          onValueChange={setAutoValidate}
        />
      </View>
      <ValidatedForm ref={form}>
        {fields.map((field, index) => (
          <View key={index} style={styles.field}>
            {field}
          </View>
        ))}
      </ValidatedForm>
      <QuovelButton.filled
        label="Validate"
        height={40}
        onTap={() => log(`form validated: ${form.current?.validate() ? 'all passed' : 'errors shown'}`)}
      />
    </View>
  );
}

/**
 * The font styles are spread last in the headings and labels, so a key they share with the size or
 * colour above them would win.
 */
const styles = StyleSheet.create({
  section: { padding: AppSpacing.l, gap: AppSpacing.s, backgroundColor: AppColors.white },
  heading: {
    marginTop: AppSpacing.s,
    fontSize: AppTextSizes.title,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.semiBold,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: AppTextSizes.body, color: AppColors.primaryText, ...AppFonts.montserrat.regular },
  field: { marginBottom: AppSpacing.xs },
});
