import { act, fireEvent, screen } from '@testing-library/react-native';
import { type EmitterSubscription, Keyboard, StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { http } from '../platform/http/fake';
import { advance, renderApp, resetPlatform, settle } from '../test/render';
import { expectTapFeedback } from '../test/tap_feedback';
import { navKey } from '../utils/navigation/nav_key';
import { sendRowHeight } from './contact_us_form';
import { openSettings } from '../utils/navigation/navigation_utils';
import { failureSnackBarColor, snackBar } from '../utils/snack_bar';
import { cssColor } from '../theme/color';
import { AppTheme } from '../theme/theme';

const thanks = 'Thanks you for taking time to share your openion with us.';
const tryAgain = 'Please try again';
const noConnection =
  'Unable to reach server.\nPlease check your internet connection.\nTap to try again.';
const missing = 'Please fill in all the fields';

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

function routeNames(): string[] {
  return navKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The form fields' posts that reached the server, decoded. */
function postedForms(): Record<string, string>[] {
  return http.requests
    .filter((r) => r.method === 'POST')
    .map((r) => Object.fromEntries(new URLSearchParams(r.body ?? '')));
}

/** Home, then settings, then the form through the "Contact Us" row, as a user goes. */
async function openForm() {
  const server = await resetPlatform();
  const view = renderApp();
  await advance(0);
  expect(routeNames()).toEqual(['Home']);
  act(() => openSettings());
  await advance(0);
  fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
  await advance(0);
  expect(routeNames()).toEqual(['Home', 'Settings', 'ContactUs']);
  return { server, ...view };
}

function type(label: 'Name' | 'Subject' | 'Message', text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function fill(name: string, subject: string, message: string) {
  type('Name', name);
  type('Subject', subject);
  type('Message', message);
}

function pressSend() {
  fireEvent.press(screen.getByRole('button', { name: /^Send(ing)? Message/ }));
}

/** Lets the post reach the in-memory server and its answer come back. */
async function untilAnswered() {
  await advance(0);
}

function messageShown(): { message: string; success: boolean } | null {
  const { current, visible } = snackBar.state;
  return visible && current ? { message: current.message, success: current.success } : null;
}

beforeEach(() => {
  jest.useFakeTimers();
  snackBar.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('contact form', () => {
  it('has its title, three labelled fields and the send button', async () => {
    await openForm();
    expect(screen.getByRole('header', { name: 'Contact Us' })).toBeOnTheScreen();
    for (const label of ['Name', 'Subject', 'Message']) {
      expect(screen.getByLabelText(label).props.value ?? '').toBe('');
    }
    expect(screen.getByLabelText('Message').props.multiline).toBe(true);
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeOnTheScreen();
  });

  it.each([
    ['a message of only spaces', 'Ann', 'Hello', '    '],
    ['an empty name', '', 'Hello', 'Nice'],
    ['a subject of tabs and line breaks', 'Ann', '\t\n', 'Nice'],
  ])('refuses %s on a red bar and sends nothing', async (_, name, subject, message) => {
    await openForm();
    fill(name, subject, message);
    pressSend();
    await settle();
    expect(messageShown()).toEqual({ message: missing, success: false });
    expect(styleOf(screen.getByRole('alert')).backgroundColor).toBe(cssColor(failureSnackBarColor));
    expect(postedForms()).toEqual([]);
  });

  it('sends the texts as typed, leading and trailing spaces included', async () => {
    const { server } = await openForm();
    fill('  Ann', 'Hi there ', '  line one\nline two  ');
    pressSend();
    await untilAnswered();
    expect(postedForms()).toEqual([
      { name: '  Ann', subject: 'Hi there ', feedback: '  line one\nline two  ' },
    ]);
    const stored = await server.feedback.list();
    expect(stored.map(({ name, subject, feedback }) => ({ name, subject, feedback }))).toEqual([
      { name: '  Ann', subject: 'Hi there ', feedback: '  line one\nline two  ' },
    ]);
  });

  it('reads "Sending Message..." while the post runs', async () => {
    await openForm();
    fill('Ann', 'Hello', 'Nice');
    pressSend();
    // The post has gone out and its answer has not been read yet.
    expect(postedForms()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Sending Message...' })).toBeOnTheScreen();
    await untilAnswered();
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeOnTheScreen();
  });

  it('thanks on success, closes 1000 ms later, and the message stays on the page below', async () => {
    await openForm();
    fill('Ann', 'Hello', 'Nice');
    pressSend();
    await untilAnswered();
    expect(messageShown()).toEqual({ message: thanks, success: true });
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeOnTheScreen();
    expect(styleOf(screen.getByRole('alert')).backgroundColor).toBe(
      AppTheme.lightTheme.snackBar.backgroundColor,
    );
    await advance(999);
    expect(routeNames()).toEqual(['Home', 'Settings', 'ContactUs']);
    await advance(1);
    expect(routeNames()).toEqual(['Home', 'Settings']);
    expect(screen.getByText(thanks)).toBeOnTheScreen();
  });

  it('after a success, a back tap during the delay leaves the settings page open', async () => {
    await openForm();
    fill('Ann', 'Hello', 'Nice');
    pressSend();
    await untilAnswered();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(routeNames()).toEqual(['Home', 'Settings']);
    await advance(1000);
    expect(routeNames()).toEqual(['Home', 'Settings']);
  });

  it('after a success, closes only the form when a page was opened over it', async () => {
    await openForm();
    fill('Ann', 'Hello', 'Nice');
    pressSend();
    await untilAnswered();
    act(() => openSettings());
    await advance(0);
    expect(routeNames()).toEqual(['Home', 'Settings', 'ContactUs', 'Settings']);
    await advance(1000);
    expect(routeNames()).toEqual(['Home', 'Settings', 'Settings']);
  });

  it.each([
    ['a refused post', { status: 500 }, tryAgain],
    ['no connection', { drop: true as const }, noConnection],
  ])('on %s shows its message and keeps the texts for another try', async (_, fault, message) => {
    const { server } = await openForm();
    server.faults.set('store_feedback', fault);
    fill('Ann', 'Hello', 'Nice');
    pressSend();
    await untilAnswered();
    expect(messageShown()).toEqual({ message, success: true });
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeOnTheScreen();
    await advance(1000);
    expect(routeNames()).toEqual(['Home', 'Settings', 'ContactUs']);

    server.faults.clear();
    pressSend();
    await untilAnswered();
    expect(messageShown()).toEqual({ message: thanks, success: true });
    expect(postedForms()).toEqual([
      { name: 'Ann', subject: 'Hello', feedback: 'Nice' },
      { name: 'Ann', subject: 'Hello', feedback: 'Nice' },
    ]);
  });

  it('opens with empty fields after a success', async () => {
    const { appState } = await openForm();
    fill('Ann', 'Hello', 'Nice');
    pressSend();
    await untilAnswered();
    await advance(1000);
    expect(routeNames()).toEqual(['Home', 'Settings']);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    await advance(0);
    expect(appState.userFeedback.toJson()).toEqual({ name: '', subject: '', feedback: '' });
    expect(screen.getByLabelText('Name').props.value ?? '').toBe('');
    pressSend();
    expect(messageShown()).toEqual({ message: missing, success: false });
  });

  it('the back button closes the form and removes the message on screen', async () => {
    await openForm();
    pressSend();
    expect(messageShown()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(routeNames()).toEqual(['Home', 'Settings']);
    expect(messageShown()).toBeNull();
  });

  it('a new press removes the message on screen before anything else', async () => {
    await openForm();
    pressSend();
    const first = snackBar.state.current?.id;
    fill('Ann', 'Hello', 'Nice');
    pressSend();
    expect(messageShown()).toBeNull();
    await untilAnswered();
    expect(snackBar.state.current?.id).not.toBe(first);
  });

  it('a tap outside the fields and a drag of the list close the keyboard', async () => {
    await openForm();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('contact-body'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('contact-list'), 'scrollBeginDrag');
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('contact-list').props.keyboardDismissMode).toBe('on-drag');
    dismiss.mockRestore();
  });

  it('shows a tap on the body that closes the keyboard', async () => {
    await openForm();
    expectTapFeedback(screen.getByTestId('contact-body'));
  });

  it('keeps the focused field and the Send row clear of the keyboard', async () => {
    // The keyboard's moves as React Native reports them (iOS, as the preset plays it).
    const keyboardListeners = new Map<string, (event: unknown) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      keyboardListeners.set(event, listener as (event: unknown) => void);
      return {
        remove: () => void keyboardListeners.delete(event),
      } as unknown as EmitterSubscription;
    });
    await openForm();
    const list = screen.getByTestId('contact-list');
    // The scroll view's own instance, above the native view that has the test id.
    let node: ReactTestInstance | null = list;
    while (node !== null && typeof node.instance?.getNativeScrollRef !== 'function') {
      node = node.parent;
    }
    const scroll = node!.instance as {
      getNativeScrollRef: jest.Mock;
      getInnerViewNode: jest.Mock;
      scrollTo: jest.Mock;
    };
    // The list fills the window from 100 to 700; the Message field sits 500 down its content.
    scroll.getNativeScrollRef.mockReturnValue({
      measureInWindow: (answer: (x: number, y: number, w: number, h: number) => void) =>
        answer(0, 100, 400, 600),
    });
    scroll.getInnerViewNode.mockReturnValue(7);
    const field = {
      measureLayout: (
        _node: number,
        answer: (x: number, y: number, w: number, h: number) => void,
      ) => answer(0, 500, 300, 40),
    };
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(
        field as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>,
      );

    // A keyboard whose top is at 400 covers the list's lower 300.
    act(() =>
      keyboardListeners.get('keyboardWillChangeFrame')!({ endCoordinates: { screenY: 400 } }),
    );
    await advance(0);
    const room = () =>
      StyleSheet.flatten(
        screen.getByTestId('keyboard-room', { includeHiddenElements: true }).props.style,
      ).height;
    expect(room()).toBe(300);
    // The field's bottom and the Send row below it come up into the 300 left uncovered.
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({
      y: 500 + 40 + sendRowHeight - 300,
      animated: true,
    });

    act(() => keyboardListeners.get('keyboardWillHide')!({}));
    expect(room()).toBe(0);
    scroll.scrollTo.mockClear();
    jest.restoreAllMocks();
  });
});
