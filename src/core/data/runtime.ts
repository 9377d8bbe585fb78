// The phone platform announces itself through its navigator object; browsers and Node do not.
export const runsOnPhone =
  typeof navigator !== 'undefined' && (navigator as { product?: string }).product === 'ReactNative';
