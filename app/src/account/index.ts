// The account pages' public face: the login page, the login frame, the page table and the city
// helpers that the checkout's address part shares with the address form.
export { AuthorizationForm } from './AuthorizationForm';
export { AuthBackground, AuthBottomGradient, AuthCard, AuthTopGradient, GuestEntryRow } from './auth/AuthFrame';
export { accountPages } from './pages';
export { cityNameOrEmpty, fallbackCities, fallbackCityNames, validateAddressField } from './addresses/addressesView';
