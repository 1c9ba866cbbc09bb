import { Base } from './base';
import { Category } from './category';

/** The link of a proposal to one category; the look-up answers with the `category` inside. */
export class OfferCategory extends Base {
  categoryId?: string;
  offerId?: string;
  category?: Category;
}
