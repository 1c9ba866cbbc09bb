/** The device's push ids as the push plug-in reports them; the app reads only `userId`. */
export interface PushIds {
  userId?: string;
  pushToken?: string;
}
