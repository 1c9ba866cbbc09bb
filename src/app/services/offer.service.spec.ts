/*
 * Checks the state look-ups of OfferService against the state table. One group lists the known
 * numbers with their text, colour, class and completion, another takes numbers without a row and
 * expects empty results, and the last ties table order, names and enumeration together. None of
 * these look-ups sends a request.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { OFFERSTATE, OFFERSTATE_ENUM } from '../models/enums/offer-state';
import { OfferService } from './offer.service';

describe('OfferService state look-ups', () => {
  let service: OfferService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(OfferService);
  });

  // Completion does not follow from the colour: 6 and 10 are both success but only 10 is
  // completed, and -1 is danger like the rejections yet not completed.
  it.each([
    [-1, 'İade', 'danger', 'proposal-status--denied', false],
    [0, 'Mecliste', 'primary', 'proposal-status--action', false],
    [1, 'Mecliste', 'primary', 'proposal-status--action', false],
    [2, 'Meclis Ret', 'danger', 'proposal-status--denied', true],
    [4, 'Yönetimde', 'primary', 'proposal-status--action', false],
    [5, 'Yönetim Ret', 'danger', 'proposal-status--denied', true],
    [6, 'Kabul', 'success', 'proposal-status--pass', false],
    [8, 'Projelendirildi', 'primary', 'proposal-status--action', false],
    [9, 'İptal Edildi', 'danger', 'proposal-status--denied', true],
    [10, 'Uygulanıyor', 'success', 'proposal-status--pass', true],
  ])('state %i: "%s", %s, %s, completed %s', (id, text, color, cls, completed) => {
    expect(service.getState(id)?.id).toBe(id);
    expect(service.getStateText(id)).toBe(text);
    expect(service.getStateColor(id)).toBe(color);
    expect(service.getStateClass(id)).toBe(cls);
    expect(service.getIsCompleted(id)).toBe(completed);
  });

  // Covers the gaps inside the table, 3 and 7, and numbers beyond its ends, so a look-up by array
  // position would fail here.
  it.each([3, 7, 11, -2, 99])('state %i has no row, empty texts and is not completed', (id) => {
    expect(service.getState(id)).toBeUndefined();
    expect(service.getStateText(id)).toBe('');
    expect(service.getStateColor(id)).toBe('');
    expect(service.getStateClass(id)).toBe('');
    expect(service.getIsCompleted(id)).toBe(false);
  });

  it('keeps the rows in table order and gives each name the number of the enumeration', () => {
    expect(OFFERSTATE.map((row) => row.id)).toEqual([-1, 0, 1, 2, 4, 5, 6, 8, 9, 10]);
    for (const row of OFFERSTATE) {
      // The value column doubles as the enumeration's key, so renaming a member on one side alone
      // breaks this line.
      expect(OFFERSTATE_ENUM[row.value as keyof typeof OFFERSTATE_ENUM]).toBe(row.id);
      expect(service.getStateByValue(row.value ?? '')?.id).toBe(row.id);
    }
    expect(service.getStateByValue('CoordinatorProcess')?.id).toBe(8);
    expect(service.getStateByValue('Unknown')).toBeUndefined();
  });
});
