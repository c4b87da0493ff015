import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier, ValueStore } from './change_notifier';
import { useListen } from './use_listen';

describe('ChangeNotifier', () => {
  it('calls every listener once per notification, in registration order', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    const stop = notifier.subscribe(() => calls.push('b'));
    notifier.notifyListeners();
    stop();
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a']);
    expect(notifier.version).toBe(2);
  });

  it('lets a listener leave during a notification without skipping the next one', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const leaving = () => {
      calls.push('leaving');
      notifier.removeListener(leaving);
    };
    notifier.addListener(leaving);
    notifier.addListener(() => calls.push('next'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['leaving', 'next', 'next']);
  });
});

describe('ValueStore', () => {
  it('notifies when the value changes and not when the held value is set again', () => {
    const store = new ValueStore({ n: 1 });
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(store.value);
    expect(listener).not.toHaveBeenCalled();
    store.set({ n: 2 });
    expect(store.get()).toEqual({ n: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useListen', () => {
  function Count({ store }: { store: ValueStore<number> }) {
    return <Text>{`count ${useListen(store).value}`}</Text>;
  }

  it('redraws the view on each change, and stops listening when it goes', () => {
    const store = new ValueStore(0);
    const view = render(<Count store={store} />);
    screen.getByText('count 0');
    act(() => store.set(1));
    screen.getByText('count 1');
    view.unmount();
    expect(store.hasListeners).toBe(false);
  });
});
