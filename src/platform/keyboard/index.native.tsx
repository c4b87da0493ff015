import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  TextInput,
  View,
} from 'react-native';

import { keyboardCover, revealScrollY } from './keyboard_cover';
import type { KeyboardAwareScrollProps } from './types';

/** iOS tells of the keyboard's moves before they happen, Android once they are done. */
function keyboardEvents() {
  return Platform.OS === 'ios'
    ? ({ change: 'keyboardWillChangeFrame', hide: 'keyboardWillHide' } as const)
    : ({ change: 'keyboardDidShow', hide: 'keyboardDidHide' } as const);
}

/**
 * A scroll view that keeps its focused field clear of the on-screen keyboard,
 * `bottomOffset` above it, on Android and iOS alike: when the keyboard shows,
 * the content gains room at its end as deep as the keyboard covers the view,
 * and the view scrolls the focused field into what is left uncovered. It
 * reads React Native's own keyboard events.
 */
export function KeyboardAwareScroll({
  bottomOffset,
  onScroll,
  children,
  ...props
}: KeyboardAwareScrollProps) {
  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const [cover, setCover] = useState(0);

  useEffect(() => {
    const events = keyboardEvents();
    const change = Keyboard.addListener(events.change, (event: KeyboardEvent) => {
      scroll.current?.getNativeScrollRef()?.measureInWindow((_x, y, _width, height) => {
        setCover(keyboardCover(y + height, event.endCoordinates.screenY));
      });
    });
    const hide = Keyboard.addListener(events.hide, () => setCover(0));
    return () => {
      change.remove();
      hide.remove();
    };
  }, []);

  // With the room made, the focused field (if it is in this view) comes into sight.
  useEffect(() => {
    if (cover === 0) return;
    const field = TextInput.State.currentlyFocusedInput();
    // The content's node: field positions are measured in the content, not the scrolled frame.
    const content = scroll.current?.getInnerViewNode() as number | null | undefined;
    const frame = scroll.current?.getNativeScrollRef();
    if (field == null || content == null || frame == null) return;
    frame.measureInWindow((_x, _y, _width, height) => {
      field.measureLayout(content, (_left, top, _fieldWidth, fieldHeight) => {
        const y = revealScrollY({
          fieldTop: top,
          fieldHeight,
          bottomOffset,
          scrollY: scrollY.current,
          visibleHeight: height - cover,
        });
        if (y !== null) scroll.current?.scrollTo({ y, animated: true });
      });
    });
  }, [cover, bottomOffset]);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView ref={scroll} scrollEventThrottle={16} {...props} onScroll={scrolled}>
      {children}
      <View testID="keyboard-room" style={{ height: cover }} />
    </ScrollView>
  );
}
