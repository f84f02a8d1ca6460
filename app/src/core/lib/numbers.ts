// Numbers read from the backend's texts and exact money: the shop's own rules, shared with the shop.
export { parseDecimalInt, parseDecimalNumber, PERCENT_PARTS, percentParts, roundCents, roundParts, wholeCents } from '@rolls/pricing';
