import { Base } from './base';

/** The company's rules, as HTML. */
export class Constitution extends Base {
  declare constitutionText?: string;
}
