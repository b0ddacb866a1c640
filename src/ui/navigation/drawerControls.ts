import { createContext, useContext } from 'react'

/** What the home screen and the drawer's menu may do with the side drawer. */
export type DrawerControls = {
  open: () => void
  /**
   * Closes the drawer. Focus goes back to the control that opened it unless `returnFocus` is
   * false (the menu has just opened another screen, which takes the focus).
   */
  close: (options?: { returnFocus?: boolean }) => void
}

const nothing = () => undefined

export const DrawerControlsContext = createContext<DrawerControls>({
  open: nothing,
  close: nothing,
})

/** The controls of the drawer around the home screen. */
export const useDrawerControls = (): DrawerControls => useContext(DrawerControlsContext)
