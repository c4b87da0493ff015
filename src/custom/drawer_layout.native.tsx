import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { drawerWidth, draggedOffset, isDrawerSwipe, opensAfterSwipe } from './drawer_swipe';
import type { DrawerLayoutProps } from './drawer_layout_types';

/** The time a full slide of the drawer takes; a part of the way takes its part of it. */
const slideMs = 250;

/** What the swipes need of the layout's latest props. */
interface SwipeTarget {
  open: boolean;
  width: number;
  screenWidth: number;
  /** The drawer is on the right: touches are read as their mirror image. */
  mirrored: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/**
 * The drawer's offset from its open place (-width closed, 0 open) and the
 * responder that swipes move it with, kept for the life of the layout.
 */
class DrawerMotion {
  readonly offset: Animated.Value;
  private target: SwipeTarget;
  private dragStart = 0;
  readonly responder = PanResponder.create({
    // Taps and vertical scrolls go to the views below; a sideways move takes over.
    // (The gesture's start, x0, is only set at the grant.)
    onMoveShouldSetPanResponderCapture: (_event, gesture) => {
      const startX = gesture.moveX - gesture.dx;
      const { open, mirrored, screenWidth } = this.target;
      return mirrored
        ? isDrawerSwipe(open, screenWidth - startX, -gesture.dx, gesture.dy)
        : isDrawerSwipe(open, startX, gesture.dx, gesture.dy);
    },
    onPanResponderGrant: () => {
      this.offset.stopAnimation((value) => (this.dragStart = value));
      Keyboard.dismiss();
    },
    onPanResponderMove: (_event, gesture) => {
      this.offset.setValue(
        draggedOffset(this.dragStart, this.towardsOpen(gesture.dx), this.target.width),
      );
    },
    // PanResponder's velocity is in points per millisecond.
    onPanResponderRelease: (_event, gesture) =>
      this.settle(this.towardsOpen(gesture.dx), this.towardsOpen(gesture.vx * 1000)),
    onPanResponderTerminate: () => this.settle(0, 0),
    onPanResponderTerminationRequest: () => false,
  });

  constructor(target: SwipeTarget) {
    this.target = target;
    this.offset = new Animated.Value(target.open ? 0 : -target.width);
  }

  /** A horizontal move or speed, positive when it points the way the drawer opens. */
  private towardsOpen(value: number): number {
    return this.target.mirrored ? -value : value;
  }

  /** Takes the layout's props of its latest render. */
  follow(target: SwipeTarget): void {
    this.target = target;
  }

  /** Closes the drawer (the back button), as a tap on the scrim does. */
  close(): void {
    this.target.onClose();
  }

  /** Slides the drawer open or closed from wherever it is; returns the animation. */
  slide(open: boolean): Animated.CompositeAnimation {
    const { width } = this.target;
    const toValue = open ? 0 : -width;
    let from = toValue;
    this.offset.stopAnimation((value) => (from = value));
    const animation = Animated.timing(this.offset, {
      toValue,
      duration: (slideMs * Math.min(width, Math.abs(toValue - from))) / Math.max(width, 1),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return animation;
  }

  /** Ends a swipe: the screen learns of a change of side, else the drawer slides back. */
  private settle(dx: number, velocity: number): void {
    const { open, onOpen, onClose } = this.target;
    const opens = opensAfterSwipe(open, dx, velocity);
    if (opens === open) this.slide(open);
    else if (opens) onOpen();
    else onClose();
  }
}

/**
 * The drawer layout on the phones: React Native's own Animated slides the
 * drawer on the native thread, and its responder system reads the swipes, so
 * that the drawer needs no gesture or animation library. The drawer sits at
 * the layout's start, the left, or the right in a right-to-left layout; a
 * swipe from that edge opens it, a swipe back, a tap on the scrim or the back
 * button closes it.
 */
export function Drawer({
  open,
  onOpen,
  onClose,
  drawerPosition,
  overlayAccessibilityLabel,
  drawerStyle,
  renderDrawerContent,
  children,
}: DrawerLayoutProps) {
  const screenWidth = useWindowDimensions().width;
  const width = drawerWidth(screenWidth);
  const mirrored = drawerPosition === 'right';
  const target = { open, width, screenWidth, mirrored, onOpen, onClose };
  const [motion] = useState(() => new DrawerMotion(target));
  useLayoutEffect(() => {
    motion.follow(target);
  });

  // Each new `open` (or width) slides the drawer there from wherever it is.
  useEffect(() => {
    if (open) Keyboard.dismiss();
    const animation = motion.slide(open);
    return () => animation.stop();
  }, [motion, open, width]);

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      motion.close();
      return true;
    });
    return () => subscription.remove();
  }, [motion, open]);

  const [mirroredOffset] = useState(() => Animated.multiply(motion.offset, -1));
  const scrimOpacity = motion.offset.interpolate({
    inputRange: [-Math.max(width, 1), 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.layout} {...motion.responder.panHandlers}>
      {children}
      {/* Open, the scrim and the drawer are all that VoiceOver reaches; its escape gesture closes them. */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        accessibilityViewIsModal={open}
        onAccessibilityEscape={onClose}
      >
        <Animated.View
          testID="drawer-scrim"
          pointerEvents={open ? 'auto' : 'none'}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!open}
          style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}
        >
          <Pressable
            style={styles.layout}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={overlayAccessibilityLabel}
          />
        </Animated.View>
        <Animated.View
          testID="drawer-panel"
          accessibilityElementsHidden={!open}
          style={[
            styles.panel,
            // The offset counts towards the open side; on the right that is leftwards.
            { width, transform: [{ translateX: mirrored ? mirroredOffset : motion.offset }] },
            drawerStyle,
          ]}
        >
          {renderDrawerContent()}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // `start`: the layout's start side, which a right-to-left layout puts at the right.
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, elevation: 16 },
});
