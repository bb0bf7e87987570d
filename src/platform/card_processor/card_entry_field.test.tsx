import * as stripe from '@stripe/stripe-react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { SdkCardField } from './sdk_card_field';
import { TestCardField } from './test_card_field';
import { CardDetails, type CardEntryFieldHandle, type CardFieldStatus } from './types';

const placeholders = { number: 'Number', expiry: 'MM/YY', cvc: 'CVC' };

function typeCard(number: string, expiry: string, cvc: string) {
  fireEvent.changeText(screen.getByLabelText('Number'), number);
  fireEvent.changeText(screen.getByLabelText('MM/YY'), expiry);
  fireEvent.changeText(screen.getByLabelText('CVC'), cvc);
}

describe('the card entry fields', () => {
  it.each<[string, [string, string, string], Partial<CardFieldStatus>]>([
    [
      'a complete test card',
      ['4242 4242 4242 4242', '1234', '123'],
      {
        number: 'valid',
        expiry: 'valid',
        cvc: 'valid',
        brand: 'visa',
        card: CardDetails.testCard('4242424242424242', { expMonth: 12, expYear: 34 }),
      },
    ],
    ['a number failing the check digit', ['4242 4242 4242 4241', '1234', '123'], { number: 'invalid', card: null }],
    [
      'a short number and a past date',
      ['4242', '0120', '12'],
      { number: 'incomplete', expiry: 'invalid', cvc: 'incomplete' },
    ],
    ['a month 13', ['5555 5555 5555 4444', '13', ''], { expiry: 'invalid', cvc: 'empty', brand: 'mastercard' }],
  ])('the test field judges %s', (_, [number, expiry, cvc], expected) => {
    const onChange = jest.fn();
    render(<TestCardField placeholders={placeholders} onChange={onChange} />);
    typeCard(number, expiry, cvc);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining(expected));
  });

  it('the test field empties its three parts on clear', () => {
    const onChange = jest.fn();
    const handle = createRef<CardEntryFieldHandle>();
    render(<TestCardField ref={handle} placeholders={placeholders} onChange={onChange} />);
    typeCard('4242 4242 4242 4242', '1234', '123');
    act(() => handle.current?.clear());
    expect(onChange).toHaveBeenLastCalledWith({
      number: 'empty',
      expiry: 'empty',
      cvc: 'empty',
      brand: null,
      card: null,
    });
    expect(screen.getByLabelText('Number').props.value).toBe('');
  });

  it.each([
    [true, CardDetails.cardField()],
    [false, null],
  ])('the SDK field, complete %s, reports the parts and the brand, never the number', (complete, card) => {
    const onChange = jest.fn();
    render(<SdkCardField placeholders={placeholders} onChange={onChange} />);
    const props = screen.UNSAFE_getByType(stripe.CardField).props as stripe.CardFieldProps;
    props.onCardChange?.({
      complete,
      last4: '4242',
      brand: 'Visa',
      validNumber: 'Valid',
      validExpiryDate: complete ? 'Valid' : 'Invalid',
      validCVC: complete ? 'Valid' : 'Incomplete',
    } as never);
    expect(onChange).toHaveBeenCalledWith({
      number: 'valid',
      expiry: complete ? 'valid' : 'invalid',
      cvc: complete ? 'valid' : 'incomplete',
      brand: 'visa',
      card,
    });
    expect(props.dangerouslyGetFullCardDetails).toBeUndefined();
    expect(props.postalCodeEnabled).toBe(false);
  });
});
