/** The dimming over the home screen while the drawer is open. */
export const DRAWER_OVERLAY = 'rgba(0, 0, 0, 0.75)'
/** The drawer's own backdrop, covered by the menu's background once the menu is drawn. */
export const DRAWER_BACKDROP = 'rgba(255, 255, 255, 0.85)'
/** How long the drawer takes to slide in or out. */
export const DRAWER_SLIDE_MS = 250

export const drawerWidth = (tablet: boolean): number => (tablet ? 380 : 280)
