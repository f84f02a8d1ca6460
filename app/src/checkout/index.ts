// The checkout's public face: its page openers.
export { openBaskScreen } from './routes';
// The filled cart lines, counted by the shell's cart button and drawer.
export { selectFilledBaskItems } from './pricing';
// Cart pricing rules that other pages show too (the order history's totals and ingredients).
export { addPrices, ingredientsText } from './pricing';
