import { DeviceType, deviceType } from 'expo-device'

/** Whether the system reports the device as a tablet. */
export const isTabletDevice = (): boolean => deviceType === DeviceType.TABLET
