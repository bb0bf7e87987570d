import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Validators } from '@/core/tools/validators';
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { MainTextField } from './main_text_field';
import { useTextFieldState } from './text_field_state';
import { ValidatedForm, type ValidatedFormHandle } from './validated_form';

const en = lookupAppLocalizations('en');

function SignUp({ form }: { readonly form: React.Ref<ValidatedFormHandle> }) {
  const name = useTextFieldState();
  const email = useTextFieldState('not an address');
  const note = useTextFieldState();
  return (
    <ValidatedForm ref={form}>
      <MainTextField field={name} label="Name" validators={[Validators.notEmptyValidator(en)]} />
      <MainTextField
        field={email}
        label="E-mail"
        validators={[Validators.notEmptyValidator(en), Validators.emailValidator(en)]}
      />
      <MainTextField field={note} label="Note" />
    </ValidatedForm>
  );
}

describe('ValidatedForm', () => {
  it('runs every field, shows every message and answers whether all passed', () => {
    const form = createRef<ValidatedFormHandle>();
    render(<SignUp form={form} />);
    expect(screen.queryByText(en.fieldCannotBeEmpty)).toBeNull();

    let valid: boolean | undefined;
    act(() => {
      valid = form.current?.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(en.fieldCannotBeEmpty)).toBeTruthy();
    expect(screen.getByText(en.invalidEmail)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ada@example.com');
    act(() => {
      valid = form.current?.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(en.fieldCannotBeEmpty)).toBeNull();
    expect(screen.queryByText(en.invalidEmail)).toBeNull();
  });

  it('forgets a field that left the screen', () => {
    const form = createRef<ValidatedFormHandle>();
    const { rerender } = render(
      <ValidatedForm ref={form}>
        <Empty />
      </ValidatedForm>,
    );
    rerender(<ValidatedForm ref={form}>{null}</ValidatedForm>);
    expect(form.current?.validate()).toBe(true);
  });
});

function Empty() {
  const field = useTextFieldState();
  return <MainTextField field={field} label="Required" validators={[Validators.notEmptyValidator(en)]} />;
}
