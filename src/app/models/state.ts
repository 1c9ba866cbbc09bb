/** One row of the proposal state table; a screen's placeholder row has no fields until its look-up answers. */
export class State {
  id?: number;
  text?: string;
  value?: string;
  color?: string;
  class?: string;
}
