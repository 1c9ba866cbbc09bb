/** One line of the side menu. `icon` is kept with the entry but not drawn. */
export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
  imageUrl: string;
}
