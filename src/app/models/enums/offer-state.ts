/*
 * Names the proposal states by number and gives each one a display row with label, colour and
 * style class. A row is tied to its enum member only by the repeated id and name, which the State
 * type does not check, so a new state needs an entry in both. Find a row by its id, not by array
 * index: index 8 holds state 9.
 */
import { State } from '../state';

/** The proposal state numbers by name; 3 and 7 are never used. */
export enum OFFERSTATE_ENUM {
  ConfirmReject = -1,
  /**
   * Zero is falsy, so a plain truth test would treat this state as a missing one.
   */
  ConfirmWaiting = 0,
  CouncilWaiting = 1,
  CouncilReject = 2,
  LegationWaiting = 4,
  LegationReject = 5,
  LegationAccept = 6,
  CoordinatorProcess = 8,
  CoordinatorReject = 9,
  CoordinatorCompleted = 10,
}

/**
 * WAITING styles states 0, 1, 4 and 8, DENIED styles -1, 2, 5 and 9, and PASSED styles 6 and 10.
 */
const WAITING = 'proposal-status--action';
const DENIED = 'proposal-status--denied';
const PASSED = 'proposal-status--pass';

/** The proposal state table; waiting for confirmation shows the same text as being in the council. */
export const OFFERSTATE: readonly State[] = [
  { id: -1, text: 'İade', value: 'ConfirmReject', color: 'danger', class: DENIED },
  { id: 0, text: 'Mecliste', value: 'ConfirmWaiting', color: 'primary', class: WAITING },
  { id: 1, text: 'Mecliste', value: 'CouncilWaiting', color: 'primary', class: WAITING },
  { id: 2, text: 'Meclis Ret', value: 'CouncilReject', color: 'danger', class: DENIED },
  { id: 4, text: 'Yönetimde', value: 'LegationWaiting', color: 'primary', class: WAITING },
  { id: 5, text: 'Yönetim Ret', value: 'LegationReject', color: 'danger', class: DENIED },
  { id: 6, text: 'Kabul', value: 'LegationAccept', color: 'success', class: PASSED },
  { id: 8, text: 'Projelendirildi', value: 'CoordinatorProcess', color: 'primary', class: WAITING },
  { id: 9, text: 'İptal Edildi', value: 'CoordinatorReject', color: 'danger', class: DENIED },
  { id: 10, text: 'Uygulanıyor', value: 'CoordinatorCompleted', color: 'success', class: PASSED },
];
