// The checkout's public face: its page openers.
export { openBaskScreen } from './routes';
// The filled cart lines, counted by the shell's cart button and drawer.
export { selectFilledBaskItems } from './pricing';
