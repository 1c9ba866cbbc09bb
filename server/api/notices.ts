import { randomUUID } from 'node:crypto';
import { companyUsers, getUser } from '../accounts';
import { T } from '../db';
import {
  ApiError,
  mustBeMe,
  mustBeMyCompany,
  notFound,
  now,
  ok,
  paged,
  post,
  refuse,
  type Caller,
  type Ctx,
  type User,
} from '../http';
import { hideOwnerIn, ownerAlias, resolveUser } from '../access';
import { companyOffer } from './offers';
import { byId, extras, insert, selectPage, update, type Db, type Rec, type Row } from '../store';
import { NotificationState, NotificationType } from '../types';
import type { NotificationListFilter } from '../../src/app/models/filter/notification-list-filter';
import type { MessageData } from '../../src/app/models/message-data';
import { arr, bodyOf, bool, freeText, id, int, page, parse, str } from '../validate';

const notice = bodyOf<MessageData>()({
  userId: id,
  companyId: id,
  receieveId: id.optional().nullable(),
  entityId: str.optional().nullable(),
  content: freeText.optional().nullable(),
  ownerName: str.optional().nullable(),
  role: str.optional().nullable(),
  page: str.optional().nullable(),
  notificationType: int.optional(),
  isAnonymous: bool.optional(),
  categorys: arr(id, 20).optional(),
});

let pushNoted = false;

/** The proposal a notice is about: its `entityId`, or the proposal of the conversation a message notice names. */
function aboutOffer(db: Db, me: Caller, b: { entityId?: string | null; notificationType?: number }): Rec | undefined {
  if (!b.entityId) return undefined;
  const chat = b.notificationType === NotificationType.MessageType ? byId(db, T.chats, b.entityId) : undefined;
  const offer = byId(db, T.offers, chat ? String(chat['offerId']) : b.entityId);
  return offer && offer['companyId'] === me.user.companyId ? offer : undefined;
}

/**
 * Stores one copy per receiver, unread, with the receiver's id, its own id and date, and sends it over the hub
 * to that receiver's connections only. About an anonymous proposal, nobody but its owner learns who the owner is.
 */
function deliver(ctx: Ctx, receivers: User[]) {
  const { db } = ctx.app;
  const b = parse(notice, ctx.body, ctx.app.settings);
  mustBeMe(ctx.me, b.userId);
  mustBeMyCompany(ctx.me, b.companyId);
  if (!pushNoted) {
    pushNoted = true;
    ctx.app.log.info('push: no device push service here; notices reach the list and the hub only');
  }
  const about = aboutOffer(db, ctx.me, b);
  const stored = receivers
    .filter((r) => r.id !== ctx.me.user.id)
    .map((r) => {
      const hideOwner = about?.['isAnonymous'] === true && r.id !== about['userId'];
      // The copy is the receiver's record: members the server does not know stay with the sender.
      const record: Row<MessageData> = {
        ...Object.fromEntries(Object.keys(notice).map((k) => [k, b[k] ?? null])),
        categorys: b.categorys ?? [],
        isAnonymous: b.isAnonymous ?? false,
        id: randomUUID(),
        userId: hideOwner && ctx.me.user.id === about['userId'] ? ownerAlias(about) : ctx.me.user.id,
        companyId: ctx.me.user.companyId,
        receieveId: r.id,
        ownerName: hideOwner ? 'Anonim' : (b.ownerName ?? null),
        state: NotificationState.NotRead,
        isRead: false,
        status: null,
        createDate: now(),
      };
      insert(db, T.notifications, record);
      ctx.app.hub.notify(r.id, record);
      return hideOwnerIn(ctx.me, about, record, ['receieveId']);
    });
  return ok<MessageData[]>(stored, 'Bildirim gönderildi.');
}

export const noticeActions = [
  post('ChatMessage/MessageNew', (ctx) => {
    const { db } = ctx.app;
    const b = parse(
      bodyOf<MessageData>()({ receieveId: id, entityId: str.optional().nullable(), notificationType: int.optional() }),
      ctx.body,
    );
    // The rating and decision notices name the proposal's `userId`, an alias where the owner is hidden.
    const receiver = getUser(db, resolveUser(db, ctx.me, b.receieveId));
    if (!receiver?.approved || receiver.companyId !== ctx.me.user.companyId) throw refuse('Alıcı bulunamadı.');
    if (b.notificationType === NotificationType.MessageType) {
      // A message notice passes between the two parties of its conversation only.
      const chat = b.entityId ? byId(db, T.chats, b.entityId) : undefined;
      const parties = chat && chat['companyId'] === ctx.me.user.companyId ? [chat['senderId'], chat['receieveId']] : [];
      if (!parties.includes(ctx.me.user.id) || !parties.includes(receiver.id) || receiver.id === ctx.me.user.id)
        throw refuse('Bu bildirim yalnızca yazışmanın diğer tarafına gönderilebilir.');
    } else if (!b.entityId || !companyOffer(db, ctx.me, b.entityId))
      throw refuse('Bildirim şirketinizin bir önerisiyle ilgili olmalı.');
    return deliver(ctx, [receiver]);
  }),
  post('ChatMessage/CoordinatorMessageNew', (ctx) =>
    deliver(ctx, companyUsers(ctx.app.db, ctx.me.user.companyId, 'Coordinator')),
  ),
  // A new or resubmitted proposal goes to the council, which rates it next.
  post('ChatMessage/BasicMessageNew', (ctx) =>
    deliver(ctx, companyUsers(ctx.app.db, ctx.me.user.companyId, 'Councilor')),
  ),

  post('Notification/GetListByFilterAsync', (ctx) => {
    const b = parse(
      bodyOf<NotificationListFilter>()({
        ...page,
        receieveId: str.optional(),
        states: arr(int, 5).optional(),
      }),
      ctx.body,
    );
    mustBeMe(ctx.me, b.receieveId, 'receieveId');
    const states = b.states?.length ? b.states : [NotificationState.NotRead, NotificationState.Read];
    const found = selectPage(
      ctx.app.db,
      T.notifications,
      `receieveId = ? AND state <> ${NotificationState.Deleted} AND state IN (${states.map(() => '?').join(', ')})`,
      'createDate DESC, rowid DESC',
      [ctx.me.user.id, ...states],
      b,
    );
    return paged<MessageData>(found.rows, found);
  }),

  post('Notification/Update', (ctx) => {
    const b = parse(bodyOf<MessageData>()({ id, isRead: bool.optional(), state: int.optional() }), ctx.body);
    const stored = byId(ctx.app.db, T.notifications, b.id);
    if (!stored) throw notFound('Bildirim bulunamadı.');
    if (stored['receieveId'] !== ctx.me.user.id) throw refuse('Bu bildirim size ait değil.');
    const states: number[] = [NotificationState.NotRead, NotificationState.Read, NotificationState.Deleted];
    if (b.state !== undefined && !states.includes(b.state))
      throw new ApiError(400, 'Geçersiz istek: "state" 1, 2 ya da 3 olmalı.');
    const next = {
      ...stored,
      ...extras(T.notifications, b),
      isRead: b.isRead ?? stored['isRead'],
      state: b.state ?? stored['state'],
    };
    update(ctx.app.db, T.notifications, next);
    return ok<MessageData>(next);
  }),
];
