// The account pages' public face: the login page the shell's login root shows first, and the
// page table the shell registers.
export { AuthorizationForm } from './AuthorizationForm';
export { accountPages } from './pages';
export { restaurantPhone } from './contacts/contactsData';
