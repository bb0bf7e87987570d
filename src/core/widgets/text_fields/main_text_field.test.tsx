/*
 * Checks `MainTextField` from the outside: what text it keeps, which trailing icon it shows and
 * when its validators speak. `renderField` mounts the field in a harness that owns its state and
 * form; the tests then fire events at the input or the icons and read the state, the input's props
 * or the visible texts. Labels and messages are looked up in English, so the harness has to render
 * in that language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Validators } from '@/core/tools/validators';
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { type AutoValidateMode, MainTextField, type MainTextFieldProps } from './main_text_field';
import { fieldHarness } from '../../../../test/text_field_harness';

const en = lookupAppLocalizations('en');
/**
 * Looked up again at each call, so the props are those of the latest render. It fails if more than
 * one `TextInput` is mounted.
 */
const input = () => screen.UNSAFE_getByType(TextInput);
/**
 * Relies on each icon carrying its asset path as test ID. The result follows this list's order,
 * and an icon missing from the list goes unnoticed.
 */
const shownIcons = () =>
  ['assets/eye.svg', 'assets/eye_off.svg', 'assets/exit.svg', 'assets/arrow_down.svg'].filter(
    (asset) => screen.queryByTestId(asset) !== null,
  );

/**
 * The returned `state` and `form` are refs: read `current` after the event, not before.
 */
function renderField(props: Omit<MainTextFieldProps, 'field'>, initial = '') {
  const harness = fieldHarness((field) => <MainTextField field={field} label="Label" {...props} />, initial);
  render(harness.element);
  return harness;
}

describe('MainTextField text', () => {
  // Columns: title, props, pasted text, kept text. The event goes straight to the handler, so the
  // cut of "Kraków" (6 units) to "Krakó" (5) is the component's own work and not the native
  // input's.
  it.each<[string, Omit<MainTextFieldProps, 'field'>, string, string]>([
    ['a plain field drops pasted control characters', {}, 'Polna\u0000 12\u0007', 'Polna 12'],
    ['a plain field cuts a paste at its length', { maxLength: 5 }, 'Kraków', 'Krakó'],
    ['a password is kept as entered', { password: true }, 'se\u0007cret', 'se\u0007cret'],
  ])('%s', (_name, props, pasted, kept) => {
    const harness = renderField(props);
    fireEvent.changeText(input(), pasted);
    expect(harness.state.current?.text).toBe(kept);
  });

  it('tells the input its length', () => {
    renderField({ maxLength: 100 });
    expect(input().props.maxLength).toBe(100);
  });
});

describe('MainTextField trailing icon', () => {
  const onIcon = jest.fn();
  // The rows follow the order in which the icon is chosen: custom, eye, clear, none. Comparing the
  // whole list also proves that no second icon is shown.
  it.each<[string, Omit<MainTextFieldProps, 'field'>, string, string[]]>([
    [
      'a custom icon with its callback, over everything',
      { trailingIconAsset: 'assets/arrow_down.svg', onTrailingIconTap: onIcon, password: true },
      'x',
      ['assets/arrow_down.svg'],
    ],
    [
      'a custom asset without a callback is ignored',
      { trailingIconAsset: 'assets/arrow_down.svg' },
      'x',
      ['assets/exit.svg'],
    ],
    ['a password field shows the eye, never the clear icon', { password: true }, 'secret', ['assets/eye.svg']],
    ['an empty password field shows the eye', { password: true }, '', ['assets/eye.svg']],
    ['a field with text shows the clear icon', {}, 'a', ['assets/exit.svg']],
    ['an empty field shows none', {}, '', []],
  ])('%s', (_name, props, initial, icons) => {
    renderField(props, initial);
    expect(shownIcons()).toEqual(icons);
  });

  // The label names what a tap will do, not the present state: hidden text goes with "show".
  it('the eye flips hidden text on each tap', () => {
    renderField({ password: true }, 'secret');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText(en.showPassword));
    expect(input().props.secureTextEntry).toBe(false);
    expect(shownIcons()).toEqual(['assets/eye_off.svg']);
    fireEvent.press(screen.getByLabelText(en.hidePassword));
    expect(input().props.secureTextEntry).toBe(true);
    expect(shownIcons()).toEqual(['assets/eye.svg']);
  });

  // Clearing sets the state without passing through `onChangeText`, so the count stays at the 1
  // call made by typing "a".
  it('the clear icon comes with the first character, empties the field, goes, and is no user edit', () => {
    const onChanged = jest.fn();
    const { state } = renderField({ onChanged });
    fireEvent.changeText(input(), 'a');
    expect(shownIcons()).toEqual(['assets/exit.svg']);
    expect(onChanged).toHaveBeenLastCalledWith('a');
    fireEvent.press(screen.getByLabelText(en.clear));
    expect(state.current?.text).toBe('');
    expect(shownIcons()).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The icon has no label here, hence the lookup by test ID. Its touch area is a sibling of the
  // field's, not a child, so the press can't bubble up to `onTap`.
  it('a custom icon tap calls only its callback', () => {
    const onTap = jest.fn();
    const onTrailingIconTap = jest.fn();
    renderField({ trailingIconAsset: 'assets/arrow_down.svg', onTrailingIconTap, onTap, editable: false });
    fireEvent.press(screen.getByTestId('assets/arrow_down.svg'));
    expect([onTrailingIconTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('MainTextField validation', () => {
  const validators = [Validators.notEmptyValidator(en), Validators.emailValidator(en)];

  it.each([
    ['', en.fieldCannotBeEmpty],
    // The trimmed text is empty: the first validator speaks, not the e-mail one.
    ['   ', en.fieldCannotBeEmpty],
    ['no-at-sign', en.invalidEmail],
    ['a@b.co', null],
  ])('validators run in order: %p → %p', async (text, message) => {
    const { form } = renderField({ validators }, text);
    // `validate` sets the message state and so needs `act`. A missing form would read as valid,
    // which the rows expecting a message would catch.
    let valid = true;
    act(() => {
      valid = form.current?.validate() ?? true;
    });
    expect(valid).toBe(message === null);
    if (message === null) expect(screen.queryByText(en.invalidEmail)).toBeNull();
    else expect(screen.getByText(message)).toBeTruthy();
  });

  // In the third row the given mode beats `autoValidate`: nothing shows at first, as there was no
  // edit yet, and the message appears after one.
  it.each<[string, AutoValidateMode | undefined, boolean, boolean, boolean]>([
    // mode, autoValidate → shown before any edit, shown after an edit
    ['only the form asks', undefined, false, false, false],
    ['autoValidate means always', undefined, true, true, true],
    ['a given mode wins over autoValidate', 'onUserInteraction', true, false, true],
    ['always', 'always', false, true, true],
    ['disabled', 'disabled', true, false, false],
  ])('%s', (_name, autoValidateMode, autoValidate, before, after) => {
    renderField({ validators, autoValidateMode, autoValidate });
    expect(screen.queryByText(en.fieldCannotBeEmpty) !== null).toBe(before);
    // The text ends empty, as it began, so any difference between the two checks comes from the
    // edit itself.
    fireEvent.changeText(input(), 'x');
    fireEvent.changeText(input(), '');
    expect(screen.queryByText(en.fieldCannotBeEmpty) !== null).toBe(after);
  });

  it('appends "*" to the label when the indicator is on', () => {
    renderField({ showRequiredIndicator: true });
    expect(screen.getByText('Label*')).toBeTruthy();
  });

  // The input sits inside a button named after the label, and that button takes the press.
  it('a field that is not editable takes no typing and sends taps to its callback', () => {
    const onTap = jest.fn();
    renderField({ editable: false, onTap }, 'Poland');
    expect(input().props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Label' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('Poland');
  });
});
