// Phones have no session history: their back key reaches the navigators directly.
import type { BrowserHistory } from './types';

export const browserHistory: BrowserHistory | null = null;
