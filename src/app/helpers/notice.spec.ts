/*
 * Checks the notification record that buildNotice puts together from a sender and a screen's
 * content. Bodies are compared after a JSON round trip, because a member left out and a member set
 * to null differ only there in what the server gets.
 */
import { NotificationType } from '../models/enums/notification-type';
import { buildNotice } from './notice';

/**
 * Carries name and surname on purpose: neither may turn up in the notice, which takes only the two
 * ids.
 */
const sender = { userId: 'u-7', companyId: 'c-1', name: 'Ayşe', surname: 'Kaya' };

/** The body as the server receives it. */
function wire(value: unknown): unknown {
  // Stringifying drops members that are undefined and keeps those that are null.
  return JSON.parse(JSON.stringify(value));
}

describe('buildNotice', () => {
  it('fills the common members and leaves out a receiver that was not given', () => {
    const notice = buildNotice(sender, {
      content: 'Yeni öneri.',
      ownerName: 'Ayşe Kaya',
      page: '/offer/pending/o-3',
      notificationType: NotificationType.OfferType,
      entityId: 'o-3',
      categorys: ['cat-2'],
    });

    expect(wire(notice)).toEqual({
      userId: 'u-7',
      companyId: 'c-1',
      isAnonymous: false,
      isRead: false,
      state: 1,
      content: 'Yeni öneri.',
      ownerName: 'Ayşe Kaya',
      page: '/offer/pending/o-3',
      notificationType: 1,
      entityId: 'o-3',
      categorys: ['cat-2'],
    });
    // Tests for the key itself, so a receiver sent as null would fail here too.
    expect('receieveId' in (wire(notice) as object)).toBe(false);
  });

  it('sends a receiver set to null as null and an empty category list by default', () => {
    const notice = buildNotice(sender, {
      content: 'Yeni proje.',
      ownerName: 'Anonim',
      page: '/offer/pending/o-4',
      notificationType: NotificationType.OfferType,
      role: 'Coordinator',
      receieveId: null,
      entityId: 'o-4',
    });

    expect(JSON.stringify(notice)).toContain('"receieveId":null');
    expect(wire(notice)).toEqual({
      userId: 'u-7',
      companyId: 'c-1',
      isAnonymous: false,
      isRead: false,
      state: 1,
      content: 'Yeni proje.',
      ownerName: 'Anonim',
      page: '/offer/pending/o-4',
      notificationType: 1,
      role: 'Coordinator',
      receieveId: null,
      entityId: 'o-4',
      categorys: [],
    });
  });

  it('gives each notice its own category list', () => {
    const content = {
      content: 'x',
      ownerName: 'y',
      page: 'p',
      notificationType: NotificationType.CommentType,
      entityId: 'e',
    };
    // Without categorys in the content, the record keeps its own default list. Were that list
    // shared between records, 'leak' would show up in the second notice.
    const first = buildNotice(sender, content);
    first.categorys.push('leak');
    expect(buildNotice(sender, content).categorys).toEqual([]);
  });
});
