// What both drawings of the corner discount label share: its props and its measures.

export interface DiscountBadgeProps {
  left?: number;
  top?: number;
  label?: string;
  visible: boolean;
}

/** The label picture's side. */
export const badgeSize = 56;
/** The height of the text's line, turned along the picture's diagonal. */
export const labelLine = 12;
/** Where the text's centre stands from the picture's top-left corner, on both axes. */
export const labelCentre = 14;
