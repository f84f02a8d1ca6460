// The top of the app knows every page: each feature's page table, registered once at start.
import { accountPages } from '../account';
import { cataloguePages, catalogueRedirects } from '../catalogue';
import { checkoutPages } from '../checkout';
import { registerPages } from '../navigation';

registerPages(cataloguePages, catalogueRedirects);
registerPages(checkoutPages);
registerPages(accountPages);
