// View tests render pages as they are once their code has arrived; how a
// lazily loaded view shows its loading state is tested on its own.
import { lazyScreens } from '../screen/lazy_screens';

beforeAll(async () => {
  await Promise.all(lazyScreens.map((screen) => screen.preload()));
});
