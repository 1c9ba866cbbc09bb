/** The body of the device release and of the device check. */
export class RemoveDeviceFilter {
  playerId?: string;
  userId?: string;
}
