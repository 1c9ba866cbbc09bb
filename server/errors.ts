/** A refusal: answered with its status and `{succeeded: false, message}`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const tooMany = (message = 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.') =>
  new ApiError(429, message);
