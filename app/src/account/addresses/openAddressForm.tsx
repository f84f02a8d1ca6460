import { SlidePageRoute, type PageNavigatorHandle } from '../../navigation';
import { AddressFormScreen, type AddressFormScreenProps } from '../AddressFormScreen';

/** The address form; settles with true when the address was stored. */
export function openAddressFormScreen(nav: PageNavigatorHandle, props: Omit<AddressFormScreenProps, 'routeName'>): Promise<boolean | undefined> {
  return nav.push(new SlidePageRoute<boolean>(true, <AddressFormScreen routeName="AddressFormScreen" {...props} />));
}
