import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { flushMicrotasks } from '../../../../test/flush';

import { BarsSection } from './bars_section';
import { ImagesSection } from './images_section';
import { TextFieldsSection } from './text_fields_section';

jest.useFakeTimers();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderSection(Section: (props: { readonly log: (entry: string) => void }) => React.ReactNode) {
  const entries: string[] = [];
  const sheet = new AppBottomSheetViewModel({ currentCart: () => null }, () => {});
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        <Section log={(entry) => entries.push(entry)} />
        <AppBottomSheet />
      </ViewModelMixin.Provider>
    </SafeAreaProvider>,
  );
  return entries;
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 80; i++) {
      jest.advanceTimersByTime(10);
      await flushMicrotasks();
    }
  });
}

describe('text fields section', () => {
  it('types into the masked field, opens the country picker and validates the form', async () => {
    const log = renderSection(TextFieldsSection);
    const postCode = screen.getByLabelText('ZIP code');
    for (const char of '12a3456')
      fireEvent.changeText(postCode, `${screen.getByLabelText('ZIP code').props.value}${char}`);
    expect(screen.getByLabelText('ZIP code').props.value).toBe('12-345');

    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    await settle();
    expect(screen.getByText('Choose country')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.pickerConfirm)));
    await settle();
    expect(log).toEqual(['country field tapped', 'country chosen: Czech Republic']);

    fireEvent.press(screen.getByRole('button', { name: 'VALIDATE' }));
    expect(log.at(-1)).toBe('form validated: errors shown');
    expect(screen.UNSAFE_getAllByType(TextInput).length).toBe(16);
  });
});

describe('images section', () => {
  it('shows the icon counters tripled and follows its switches', () => {
    const log = renderSection(ImagesSection);
    expect(screen.getAllByText('21')).toHaveLength(3);
    fireEvent(screen.getByLabelText('Count 7'), 'valueChange', false);
    expect(screen.getAllByText('0').length).toBeGreaterThanOrEqual(3);
    fireEvent(screen.getByLabelText('Pictures have URLs'), 'valueChange', false);
    expect(log).toEqual(['icon counters given 0', 'pictures without URLs']);
  });
});

describe('bars section', () => {
  it('chooses a row, switches tabs and keeps the tile expanded across a rebuild', () => {
    const log = renderSection(BarsSection);
    fireEvent.press(screen.getByRole('radio', { name: 'Parcel locker' }));
    expect(screen.getByText('Chosen row: 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Favourites' }));

    fireEvent.press(screen.getByRole('button', { name: 'Women' }));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByLabelText('Expanded').props.value).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'BUILD THE TILE AGAIN' }));
    expect(screen.getByText('Dresses')).toBeTruthy();

    fireEvent(screen.getByLabelText('Expanded'), 'valueChange', false);
    expect(screen.queryByText('Dresses')).toBeNull();
    expect(log).toEqual(['radio row 2 chosen', 'profile tab 2 chosen', 'expansion tile built again']);
  });
});
