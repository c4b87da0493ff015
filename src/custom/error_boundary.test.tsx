/*
 * Follows one render failure through the boundary: a press makes the child throw, the boundary
 * reports the error and shows its retry button, and a tap on that brings the child back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FirebaseUtils } from '../firebase/firebase_utils';
import { expectTapFeedback } from '../test/tap_feedback';
import { FrameworkErrorBoundary } from './error_boundary';

/**
 * The flag lives in the component, which React unmounts when the boundary catches the error. The
 * retry mounts a new one with `broken` false again; were the flag kept outside, the retry would
 * throw once more.
 */
function Fragile() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('render failed');
  return (
    <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
      <Text>Break</Text>
    </Pressable>
  );
}

it('reports a render error as a crash and draws the app again on a tap', () => {
  const report = jest.spyOn(FirebaseUtils, 'reportFrameworkError').mockImplementation(() => {});
  // React reports the caught error on the console.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <FrameworkErrorBoundary>
      <Fragile />
    </FrameworkErrorBoundary>,
  );
  fireEvent.press(screen.getByText('Break'));
  expect(logged).toHaveBeenCalled();
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
  const retry = screen.getByRole('button', { name: 'Some Error Occured.\nTap to try again.' });
  expectTapFeedback(retry);
  fireEvent.press(retry);
  expect(screen.getByText('Break')).toBeOnTheScreen();
});
