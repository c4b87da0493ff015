import type { PageAddressService } from './types';

/** Phones show no address: a page opened by a link of the app's scheme opens at its top. */
export const pageAddress: PageAddressService = {
  takeFragment: () => '',
  replaceFragment: () => {},
  onFragmentChange: () => () => {},
};
