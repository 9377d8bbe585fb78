export const SuccessType = 'SuccessType';
export const ErrorType = 'ErrorType';

/** A completed step's result, which the sign-in screens branch on by `kind`. */
export const Success = <T>(data: T) => ({ kind: SuccessType, data });

/** A failed step's result. Named as the sign-in screens know it; shadows the global only here. */
export const Error = <E>(error: E) => ({ kind: ErrorType, error });
