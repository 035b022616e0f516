import * as Device from 'expo-device';

/** The device's own TV flag (leanback on Android), not the layout breakpoint: a big tablet is no TV. */
export function isTelevisionDevice(): boolean {
  return Device.deviceType === Device.DeviceType.TV;
}

/** The CPU ABIs the device runs, its preferred one first; null where the platform tells none (web). */
export function getSupportedAbis(): readonly string[] | null {
  return Device.supportedCpuArchitectures ?? null;
}
