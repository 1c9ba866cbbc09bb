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

/** Work the server has no room for now, whoever asks. */
export const serverBusy = () => new ApiError(503, 'Sunucu şu anda çok yoğun. Lütfen biraz sonra tekrar deneyin.');
