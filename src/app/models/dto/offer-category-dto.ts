import { Offer } from '../offer';

/** A proposal with its category ids, the body of a creation and of a resubmission. */
export class OfferCategoryDto {
  categorys: string[] = [];
  declare offer?: Offer;
}
