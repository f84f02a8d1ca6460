// The checkout's public face: its page openers.
export { openBaskScreen } from './routes';
// Cart pricing rules that other pages show too (the order history's totals and ingredients).
export { addPrices, ingredientsText } from './pricing';
