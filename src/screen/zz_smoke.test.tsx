import { screen } from '@testing-library/react-native';
import { advance, renderApp, resetPlatform } from '../test/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('smoke', async () => {
  await resetPlatform();
  renderApp();
  await advance(0);
  const tabs = screen.getAllByRole('tab');
  console.log(tabs.map((t) => JSON.stringify(t.props)).join('\n'));
  console.log(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props['aria-label']));
  screen.debug({ mapProps: (p) => ({ ...p, style: undefined, children: undefined }) });
});
