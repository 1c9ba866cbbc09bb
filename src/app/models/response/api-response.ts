/**
 * The reply envelope of every REST action. A reply with `succeeded` false still arrives as a success: forms test
 * `succeeded`, lists and details test that `data` is present.
 */
export interface ApiResponse<T> {
  succeeded: boolean;
  message: string;
  data: T;
}
