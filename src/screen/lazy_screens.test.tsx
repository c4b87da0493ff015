import { render, screen } from '@testing-library/react-native';

// The views of the lazily loaded chunk and the viewer's stand-in, as texts
// that say which of them is drawn.
jest.mock('./html_screens', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ShowContentScreen: () => <Text>viewer</Text>,
    PageWarmUp: () => <Text>warm-up</Text>,
    PracticeReviewScreen: () => null,
  };
});
jest.mock('./show_content_frame', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ShowContentLoading: () => <Text>stand-in</Text> };
});

// The real module: the view tests' setup replaces it with views that load when drawn.
const { PageWarmUp, ShowContentScreen } =
  jest.requireActual<typeof import('./lazy_screens')>('./lazy_screens');
type ViewerProps = Parameters<typeof ShowContentScreen>[0];

describe('the page warm-up', () => {
  it('loads the viewer as well: its first open draws it at once, without the stand-in', async () => {
    expect(await PageWarmUp.preload()).toBe(true);
    render(<ShowContentScreen {...({} as ViewerProps)} />);
    expect(screen.getByText('viewer')).toBeOnTheScreen();
    expect(screen.queryByText('stand-in')).toBeNull();
  });
});
