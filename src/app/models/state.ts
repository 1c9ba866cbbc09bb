/** One row of the proposal state table; a screen's placeholder row has no fields until its look-up answers. */
export class State {
  declare id?: number;
  declare text?: string;
  declare value?: string;
  declare color?: string;
  declare class?: string;
}
