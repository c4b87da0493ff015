import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Drawer } from './drawer_layout';

/** The screen 750 points wide that the preset plays: the drawer is 360 wide. */
const width = 360;

/** A screen that keeps the drawer's state, as the home screen does, and counts its changes. */
function Screen({ changes, side = 'left' }: { changes: string[]; side?: 'left' | 'right' }) {
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      drawerPosition={side}
      overlayAccessibilityLabel="Close drawer"
      onOpen={() => {
        changes.push('open');
        setOpen(true);
      }}
      onClose={() => {
        changes.push('close');
        setOpen(false);
      }}
      drawerStyle={{ backgroundColor: 'white' }}
      renderDrawerContent={() => <Text>Menu row</Text>}
    >
      <View testID="screen-body">
        <Text onPress={() => changes.push('body tap')}>Body</Text>
      </View>
    </Drawer>
  );
}

/**
 * Where the panel was last sent: the native driver moves it outside React,
 * so the test reads the animations' targets (and the place it was drawn at).
 */
function panelTarget(): number {
  const calls = jest.mocked(Animated.timing).mock.calls;
  const last = calls[calls.length - 1];
  if (last === undefined) {
    const panel = screen.getByTestId('drawer-panel', { includeHiddenElements: true });
    const style = StyleSheet.flatten(panel.props.style) as { transform: { translateX: number }[] };
    return style.transform[0]!.translateX;
  }
  return last[1].toValue as number;
}

/** The view that reads the touches: the layout's outermost view. */
function touchRoot(): ReactTestInstance {
  return screen.getByTestId('screen-body', { includeHiddenElements: true }).parent!
    .parent as ReactTestInstance;
}

/** One finger's touch history, as React Native's responder system hands it over. */
function touches(start: number, from: [number, number], to: [number, number, number]) {
  const [previousX, previousTime] = from;
  const [x, y, time] = to;
  const touch = {
    touchActive: true,
    startPageX: start,
    startPageY: 400,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 400 + y,
    currentTimeStamp: time,
    previousPageX: previousX,
    previousPageY: 400,
    previousTimeStamp: previousTime,
  };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 400 + y },
  };
}

/**
 * A finger's swipe from `x` by `dx` (and `dy`) over `ms`, in two moves: the
 * first decides whether the drawer takes the touch (returned), the second
 * carries it on to its end.
 */
function swipe(x: number, dx: number, ms: number, dy = 0): boolean {
  const root = touchRoot();
  act(() => {
    root.props.onStartShouldSetResponderCapture(touches(x, [x, 0], [x, 0, 0]));
  });
  const first = touches(x, [x, 0], [x + dx / 2, dy / 2, ms / 2]);
  const taken = root.props.onMoveShouldSetResponderCapture(first) as boolean;
  if (!taken) return false;
  const last = touches(x, [x + dx / 2, ms / 2], [x + dx, dy, ms]);
  act(() => {
    root.props.onResponderGrant(first);
    root.props.onResponderMove(last);
    root.props.onResponderRelease(last);
  });
  return true;
}

const platformOS = Platform.OS;

let changes: string[] = [];

describe.each(['android', 'ios'] as const)('the drawer layout on %s', (os) => {
  beforeEach(() => {
    // The system's name is a plain value here, set to play each phone.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.useFakeTimers();
    jest.spyOn(Animated, 'timing');
    changes = [];
    render(<Screen changes={changes} />);
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: platformOS, configurable: true });
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function slide() {
    await act(() => jest.advanceTimersByTimeAsync(400));
  }

  it('closed, keeps the drawer off screen and out of reach of screen readers', () => {
    expect(panelTarget()).toBe(-width);
    expect(screen.queryByText('Menu row')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close drawer' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Body'));
    expect(changes).toEqual(['body tap']);
  });

  it('opens at a swipe from the left edge, and slides in', async () => {
    expect(swipe(10, 120, 200)).toBe(true);
    expect(changes).toEqual(['open']);
    await slide();
    expect(panelTarget()).toBe(0);
    expect(screen.getByText('Menu row')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close drawer' })).toBeOnTheScreen();
    // The screen below is out of a screen reader's reach while the drawer covers it.
    expect(screen.queryByText('Body')).not.toBeOnTheScreen();
  });

  it('leaves swipes from mid-screen, vertical ones and short slow ones alone', async () => {
    expect(swipe(200, 120, 200)).toBe(false);
    expect(swipe(10, 10, 200, 60)).toBe(false);
    expect(swipe(10, 30, 300)).toBe(true);
    await slide();
    expect(changes).toEqual([]);
    expect(panelTarget()).toBe(-width);
  });

  it('closes at a tap on the scrim, which a screen reader names', async () => {
    swipe(10, 120, 200);
    await slide();
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    await slide();
    expect(changes).toEqual(['open', 'close']);
    expect(panelTarget()).toBe(-width);
    expect(screen.queryByText('Menu row')).not.toBeOnTheScreen();
  });

  it('closes at a swipe to the left, or a fast flick', async () => {
    swipe(10, 120, 200);
    await slide();
    expect(swipe(300, -160, 300)).toBe(true);
    swipe(10, 120, 200);
    await slide();
    expect(swipe(300, -20, 20)).toBe(true);
    await slide();
    expect(changes).toEqual(['open', 'close', 'open', 'close']);
    expect(panelTarget()).toBe(-width);
  });

  it('closes at the back button only while open, and takes that press', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    swipe(10, 120, 200);
    await slide();
    expect(handlers).toHaveLength(1);
    let taken: boolean | null | undefined;
    act(() => {
      taken = handlers[0]!();
    });
    expect(taken).toBe(true);
    expect(changes).toEqual(['open', 'close']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe.each(['android', 'ios'] as const)('the drawer layout on the right, on %s', (os) => {
  /** The screen's width in the test preset. */
  const screenWidth = 750;

  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.useFakeTimers();
    jest.spyOn(Animated, 'timing');
    changes = [];
    render(<Screen changes={changes} side="right" />);
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: platformOS, configurable: true });
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Where the panel is first drawn, in points from its place at the layout's start. */
  function shownShift(): number {
    const panel = screen.getByTestId('drawer-panel', { includeHiddenElements: true });
    const style = StyleSheet.flatten(panel.props.style) as {
      start: number;
      transform: { translateX: number }[];
    };
    expect(style.start).toBe(0);
    return style.transform[0]!.translateX;
  }

  it('sits off the right edge, opens at a swipe from it and closes at a swipe to the right', async () => {
    expect(shownShift()).toBe(width);
    expect(swipe(10, 120, 200)).toBe(false);
    expect(swipe(screenWidth - 10, -120, 200)).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(changes).toEqual(['open']);
    expect(panelTarget()).toBe(0);
    expect(swipe(400, 160, 300)).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(changes).toEqual(['open', 'close']);
    expect(panelTarget()).toBe(-width);
  });
});
