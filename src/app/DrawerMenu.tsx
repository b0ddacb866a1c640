import type { DrawerContentComponentProps } from '@react-navigation/drawer'

/** Placeholder until the drawer menu is built. */
export default function DrawerMenu(_props: DrawerContentComponentProps) {
  return null
}
