// The checkout's public face: its page openers, the cart's sum block (the pizza builder shows it),
// the pricing the catalogue shows and the filled cart lines (counted by the shell's cart button and
// drawer).
export { openBaskScreen } from './routes';
export { BaskSumBlock } from './bask/BaskSumBlock';
export { baskItemTotal, ingredientsText, selectFilledBaskItems } from './pricing';
