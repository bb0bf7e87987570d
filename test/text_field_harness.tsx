import { createRef, type ReactNode, type RefObject } from 'react';

import { type TextFieldState, useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { ValidatedForm, type ValidatedFormHandle } from '@/core/widgets/text_fields/validated_form';

/** Test scaffolding: a screen that owns one field's state inside a form. */
export function fieldHarness(build: (field: TextFieldState) => ReactNode, initial = '') {
  const form: RefObject<ValidatedFormHandle | null> = createRef();
  const state: { current: TextFieldState | null } = { current: null };
  function Screen() {
    const field = useTextFieldState(initial);
    state.current = field;
    return <ValidatedForm ref={form}>{build(field)}</ValidatedForm>;
  }
  return { element: <Screen />, form, state };
}
