import { Base } from './base';
import { Category } from './category';

/** The link of a proposal to one category; the look-up answers with the `category` inside. */
export class OfferCategory extends Base {
  declare categoryId?: string;
  declare offerId?: string;
  declare category?: Category;
}
