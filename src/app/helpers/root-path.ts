/** A path taken from the root: its non-empty segments, so "//" counts as one and a missing "/" adds one. */
export function rootPath(path: string): string {
  return '/' + pathSegments(path).join('/');
}

export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** A back control's default target: "#" is the app's root, anything else a path from it. */
export function backHref(backup: string): string {
  return backup === '#' ? '/' : rootPath(backup);
}
