/*
 * Renders small trees of providers and readers to pin down which view model a view gets and how
 * long that view model lives. A reader shows the label of the view model it finds, so the text on
 * screen tells which provider answered. Where a provider is given a builder, the builder records
 * what it makes in an array, and the tests read its length and each isClosed flag after rerenders
 * and unmounting.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { token } from '@/core/di/service_locator';

import { ViewModel } from './view_model';
import { ViewModelMixin } from './view_model_mixin';

class CounterViewModel extends ViewModel<number> {
  constructor(readonly label: string) {
    super(0);
  }
}
const CounterViewModelToken = token<CounterViewModel>('CounterViewModel');
/**
 * Same value type as the token above, yet a separate key: providers are looked up by token, not by
 * the class of what they hold.
 */
const OtherToken = token<CounterViewModel>('Other');

function Label({ of = CounterViewModelToken }: { of?: typeof CounterViewModelToken }) {
  const viewModel = ViewModelMixin.useViewModel(of);
  return <Text>{viewModel.label}</Text>;
}

describe('ViewModelMixin', () => {
  it('finds the nearest provider of the type', () => {
    render(
      <ViewModelMixin.Provider token={CounterViewModelToken} viewModel={new CounterViewModel('outer')}>
        <ViewModelMixin.Provider token={OtherToken} viewModel={new CounterViewModel('other')}>
          <Label />
          <ViewModelMixin.Provider token={CounterViewModelToken} viewModel={new CounterViewModel('inner')}>
            <Label />
          </ViewModelMixin.Provider>
        </ViewModelMixin.Provider>
      </ViewModelMixin.Provider>,
    );
    // The first label sits below both 'outer' and 'other' and still reads 'outer', because a
    // provider copies its parent's map and replaces the entry of its own token alone. The inner
    // provider replaces the same token, so the second label reads 'inner'.
    expect(screen.getAllByText(/outer|inner/).map((node) => node.props.children)).toEqual(['outer', 'inner']);
  });

  it('makes a created view model at its first read only, and closes it with the provider', () => {
    const made: CounterViewModel[] = [];
    const create = () => {
      const viewModel = new CounterViewModel('made');
      made.push(viewModel);
      return viewModel;
    };
    const tree = (children: React.ReactNode) => (
      <ViewModelMixin.Provider token={CounterViewModelToken} create={create}>
        {children}
      </ViewModelMixin.Provider>
    );
    const { rerender, unmount } = render(tree(null));
    // Nothing below has read the token yet, so the slot holds a builder and no view model.
    expect(made).toHaveLength(0);
    rerender(tree(<Label />));
    rerender(tree(<Label />));
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0].isClosed).toBe(true);
  });

  it('keeps a created view model open across re-renders that hand a new inline builder', () => {
    const made: CounterViewModel[] = [];
    const tree = () => (
      <ViewModelMixin.Provider
        token={CounterViewModelToken}
        create={() => {
          const viewModel = new CounterViewModel('inline');
          made.push(viewModel);
          return viewModel;
        }}
      >
        <Label />
      </ViewModelMixin.Provider>
    );
    const { rerender, unmount } = render(tree());
    // Each call of tree() hands over a new arrow, but the provider keeps the slot it made on the
    // first render, so the second builder is never run.
    rerender(tree());
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    unmount();
    expect(made[0].isClosed).toBe(true);
  });

  it('a new renewOn closes the made view model and gives the same mounted view a new one', () => {
    const made: CounterViewModel[] = [];
    const mounts: string[] = [];
    function Mounted() {
      const viewModel = ViewModelMixin.useViewModel(CounterViewModelToken);
      // Keeps the label of the first render for the life of the mount. The effect therefore runs
      // once per mount; a remount on renewal would add 'b' to mounts.
      const [first] = useState(() => viewModel.label);
      useEffect(() => {
        mounts.push(first);
      }, [first]);
      return <Text>{viewModel.label}</Text>;
    }
    const tree = (renewOn: string) => (
      <ViewModelMixin.Provider
        token={CounterViewModelToken}
        renewOn={renewOn}
        create={() => {
          const viewModel = new CounterViewModel(renewOn);
          made.push(viewModel);
          return viewModel;
        }}
      >
        <Mounted />
      </ViewModelMixin.Provider>
    );
    const { rerender, unmount } = render(tree('a'));
    // The builder is new but renewOn is still 'a', so the slot stays.
    rerender(tree('a'));
    expect(made.map((viewModel) => viewModel.label)).toEqual(['a']);
    rerender(tree('b'));
    expect(screen.getByText('b')).toBeTruthy();
    // The change from 'a' to 'b' swaps the slot during render; the effect cleanup bound to the old
    // slot then closes 'a', while 'b' stays open until the provider unmounts.
    expect(made.map((viewModel) => [viewModel.label, viewModel.isClosed])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    // The view was not mounted again for it.
    expect(mounts).toEqual(['a']);
    unmount();
    expect(made[1].isClosed).toBe(true);
  });

  it('fails the read when nothing provides the type', () => {
    // React logs an error thrown while rendering, so the console is silenced to keep the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Label />)).toThrow('No CounterViewModel is provided above this view');
  });
});
