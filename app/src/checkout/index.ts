// The checkout's public face: its page table, the cart's sum block (the pizza builder shows it),
// the pricing rules other pages show too (the catalogue's cards and builder, the order history's
// totals), the filled cart lines (counted by the shell's cart button and drawer) and the shell's
// part in the kept orders.
export { checkoutPages } from './pages';
export { BaskSumBlock } from './bask/BaskSumBlock';
export { addPrices, baskItemTotal, ingredientsText, priceNow, selectFilledBaskItems, specialSavingPercent } from './pricing';
export { resumeKeptOrders, useKeptOrderHost } from './confirm/useKeptOrderHost';
