import { NotBuiltPage } from '../shell/NotBuiltPage';

/** The login page of the login root; `onLoggedIn` hands over to the logged-in shell. */
export function AuthorizationForm(_props: { onLoggedIn: () => void }) {
  return <NotBuiltPage routeName="AuthorizationForm" title="Авторизация" />;
}
