import { type Condition, CONDITIONS } from '@/ui/icons/conditions'

/** The conditions that have a widget picture in every icon set (the forecast's `icon` names). */
export { CONDITIONS }

export type WidgetCondition = Condition

/** The size of a widget's condition picture, in dp; the pictures are made for it. */
export const ICON_DP = 32
