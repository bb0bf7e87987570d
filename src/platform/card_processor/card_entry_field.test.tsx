import * as stripe from '@stripe/stripe-react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SdkCardField } from './sdk_card_field';
import { TestCardField } from './test_card_field';
import { CardDetails, TestCardNumber } from './types';

describe('the card entry fields', () => {
  it.each([
    [
      'a test card number with spaces',
      '4000 0025 0000 3155',
      CardDetails.testCard(TestCardNumber.threeDSecureRequired),
    ],
    ['any other number', '4111111111111111', null],
  ])('the test field turns %s into its card value', (_, typed, card) => {
    const onCardChange = jest.fn();
    render(<TestCardField testID="card" onCardChange={onCardChange} />);
    fireEvent.changeText(screen.getByTestId('card'), typed);
    expect(onCardChange).toHaveBeenLastCalledWith(card);
  });

  it.each([
    [true, CardDetails.cardField()],
    [false, null],
  ])('the SDK field, complete %s, reports only whether it holds a card', (complete, card) => {
    const onCardChange = jest.fn();
    render(<SdkCardField onCardChange={onCardChange} />);
    const props = screen.UNSAFE_getByType(stripe.CardField).props as stripe.CardFieldProps;
    props.onCardChange?.({ complete, last4: '4242', brand: 'Visa' } as never);
    expect(onCardChange).toHaveBeenCalledWith(card);
    expect(props.dangerouslyGetFullCardDetails).toBeUndefined();
  });
});
