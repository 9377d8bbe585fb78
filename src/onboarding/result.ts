/** A completed step's result, which the sign-in screens branch on by `kind`. */
export const Success = <T>(data: T) => ({ kind: 'SuccessType' as const, data });
