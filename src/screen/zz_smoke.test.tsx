import { screen } from '@testing-library/react-native';
import { advance, renderApp, resetPlatform } from '../test/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('smoke', async () => {
  await resetPlatform();
  const t0 = Date.now();
  renderApp();
  await advance(0);
  console.log('ms', Date.now() - t0);
  const tabs = screen.getAllByRole('tab');
  console.log(Object.keys(tabs[0].props), tabs[0].props.accessibilityLabel);
  console.log(screen.getByRole('tab', { name: 'FREE APPS' }) !== null);
});
