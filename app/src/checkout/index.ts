// The checkout's public face: its page openers and the cart's sum block (the pizza builder shows it).
export { openBaskScreen } from './routes';
export { BaskSumBlock } from './bask/BaskSumBlock';
