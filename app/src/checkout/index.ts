// The checkout's public face: its page openers.
export { openBaskScreen } from './routes';
// Cart pricing that the catalogue shows: a card's chosen options, the builder's line total.
export { baskItemTotal, ingredientsText } from './pricing';
// The filled cart lines, counted by the shell's cart button and drawer.
export { selectFilledBaskItems } from './pricing';
// The sum of amounts that the order history's totals use too.
export { addPrices } from './pricing';
