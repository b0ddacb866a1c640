import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context'

/** The window's size and safe-area insets before the first frame, as the system gives them. */
export const startMetrics = (): Metrics | null => initialWindowMetrics
