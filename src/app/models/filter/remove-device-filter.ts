/** The body of the device release and of the device check. */
export class RemoveDeviceFilter {
  declare playerId?: string;
  declare userId?: string;
}
