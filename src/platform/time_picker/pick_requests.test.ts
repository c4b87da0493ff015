import { PickRequests } from './pick_requests';

describe('PickRequests', () => {
  it('opens a request at the initial time and resolves with the picked time', async () => {
    const requests = new PickRequests();
    const picked = requests.pick({ hour: 9, minute: 5 });
    expect(requests.pending()).toMatchObject({ initial: { hour: 9, minute: 5 } });
    requests.answer({ hour: 21, minute: 7 });
    await expect(picked).resolves.toEqual({ hour: 21, minute: 7 });
    expect(requests.pending()).toBeNull();
  });

  it('resolves with null when the dialog is dismissed', async () => {
    const requests = new PickRequests();
    const picked = requests.pick({ hour: 8, minute: 0 });
    requests.answer(null);
    await expect(picked).resolves.toBeNull();
  });

  it('closes a request still open as dismissed when a new one comes', async () => {
    const requests = new PickRequests();
    const first = requests.pick({ hour: 1, minute: 1 });
    const firstSerial = requests.pending()?.serial;
    const second = requests.pick({ hour: 2, minute: 2 });
    await expect(first).resolves.toBeNull();
    expect(requests.pending()?.serial).not.toBe(firstSerial);
    requests.answer({ hour: 3, minute: 3 });
    await expect(second).resolves.toEqual({ hour: 3, minute: 3 });
  });

  it('ignores an answer when nothing is open', () => {
    const requests = new PickRequests();
    const listener = jest.fn();
    requests.subscribe(listener);
    requests.answer({ hour: 1, minute: 2 });
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells subscribers when a request opens and closes, until they unsubscribe', () => {
    const requests = new PickRequests();
    const listener = jest.fn();
    const unsubscribe = requests.subscribe(listener);
    void requests.pick({ hour: 0, minute: 0 });
    requests.answer(null);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    void requests.pick({ hour: 0, minute: 0 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps its own copy of the initial time', () => {
    const requests = new PickRequests();
    const initial = { hour: 4, minute: 30 };
    void requests.pick(initial);
    initial.hour = 5;
    expect(requests.pending()?.initial).toEqual({ hour: 4, minute: 30 });
  });
});
