/** Cuts a text longer than `count` UTF-16 code units to that many, followed by "...". */
export function textMore(text: string | null | undefined, count = 20): string {
  if (!text) {
    return '';
  }
  return text.length > count ? `${text.slice(0, count)}...` : text;
}
