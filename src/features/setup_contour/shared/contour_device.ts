/** The Contour meter models, in the order the selection lists them. */
export const ContourDevice = { next: 'next', nextOne: 'nextOne' } as const;
export type ContourDevice = (typeof ContourDevice)[keyof typeof ContourDevice];

export const contourDevices: readonly ContourDevice[] = [ContourDevice.next, ContourDevice.nextOne];

/** The page argument as a model; anything else is taken as the Next. */
export function contourDeviceOf(argument: unknown): ContourDevice {
  return argument === ContourDevice.nextOne ? ContourDevice.nextOne : ContourDevice.next;
}
