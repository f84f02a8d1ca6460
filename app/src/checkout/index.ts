// The checkout's public face: its page openers.
export { openBaskScreen } from './routes';
