/**
 * Holds a category's id and name, both absent until set.
 */
export class Category {
  declare id?: string;
  declare categoryName?: string;
}
