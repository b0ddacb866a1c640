import { StyleSheet, Text, View } from 'react-native'

// The web's view modules (their style sheet, the element maker) load with the first module that
// imports them; named here, in a turn of the start of their own, they are loaded before the
// screens' code comes (which imports them everywhere).
export const loadViews = (): unknown => [StyleSheet, Text, View]
