import { randomUUID } from 'node:crypto';
import { companyUsers, getUser } from '../accounts';
import { T } from '../db';
import {
  ApiError,
  hasRole,
  mustBeMe,
  mustBeMyCompany,
  notFound,
  now,
  ok,
  paged,
  post,
  refuse,
  tooMany,
  type Caller,
  type Ctx,
  type User,
} from '../http';
import { ownerAlias, shownUserId } from '../access';
import { isParty, offerOf } from './chats';
import { companyOffer, findOffer } from './offers';
import { byId, extras, insert, selectPage, update, type Db, type Rec, type Row } from '../store';
import { NotificationState, NotificationType, OfferState } from '../types';
import { UserRoles } from '../../src/app/models/enums/user-roles';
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

/** The paths the screens put into a notice, each followed by the id of a proposal (the owner's reply: the id alone). */
const NOTICE_PAGES = ['/offer/process/', '/offer/pending/', '/employee/offer/pending/', '/create-message/', ''];
const ROLES: string[] = Object.values(UserRoles);

/**
 * The proposal notices a reviewer sends its owner: who sends each kind, and the states the proposal is in when the
 * screens send it: after a rating (the last one moves the proposal on), a decision, a conclusion, an explanation.
 */
const OWNER_NOTICES: Partial<Record<number, { role: string; states: number[] }[]>> = {
  [NotificationType.OfferType]: [
    { role: 'Councilor', states: [OfferState.CouncilWaiting, OfferState.CouncilReject, OfferState.LegationWaiting] },
    { role: 'Legation', states: [OfferState.LegationReject, OfferState.CoordinatorProcess] },
    { role: 'Coordinator', states: [OfferState.CoordinatorReject, OfferState.CoordinatorCompleted] },
  ],
  [NotificationType.CommentType]: [{ role: 'Coordinator', states: [OfferState.CoordinatorProcess] }],
};
/** The management tells the coordinators of its decision, whichever it was. */
const DECIDED: unknown[] = [OfferState.LegationReject, OfferState.CoordinatorProcess];
const NOT_NOW = 'Öneri bu durumdayken bu bildirim gönderilemez.';

/** Each user's notices count against a budget per minute, whatever becomes of them. */
function spendNotice(ctx: Ctx): void {
  if (!ctx.app.guards.notices.take(ctx.me.user.id))
    throw tooMany('Çok fazla bildirim gönderildi. Lütfen biraz sonra tekrar deneyin.');
}

/** A notice opens only a screen of the app about a proposal of the company, and names a role as the app spells it. */
function checkLink(db: Db, me: Caller, b: { page?: string | null; role?: string | null }): void {
  const page = b.page;
  if (page && !NOTICE_PAGES.some((p) => page.startsWith(p) && companyOffer(db, me, page.slice(p.length))))
    throw refuse('Bildirimin açacağı sayfa uygulamada yok.');
  if (b.role && !ROLES.includes(b.role)) throw refuse('Bildirimin rolü tanınmadı.');
}

/**
 * Stores one copy per receiver, unread, with the receiver's id, its own id and date, and sends it over the hub
 * to that receiver's connections only. About an anonymous proposal, nobody but its owner learns who the owner is;
 * the sender's reply holds each copy as the sender named it, so it tells nothing the sender did not say.
 */
function deliver(ctx: Ctx, receivers: User[], named?: string) {
  const { db } = ctx.app;
  const b = parse(notice, ctx.body, ctx.app.settings);
  mustBeMe(ctx.me, b.userId);
  mustBeMyCompany(ctx.me, b.companyId);
  checkLink(db, ctx.me, b);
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
      return { ...record, userId: ctx.me.user.id, receieveId: named ?? r.id, ownerName: b.ownerName ?? null };
    });
  return ok<MessageData[]>(stored, 'Bildirim gönderildi.');
}

/** The broadcasts carry proposal notices only. */
function mustBeProposalNotice(body: unknown): void {
  if (parse({ notificationType: int.optional() }, body).notificationType !== NotificationType.OfferType)
    throw refuse('Bu türde bildirim gönderemezsiniz.');
}

export const noticeActions = [
  post('ChatMessage/MessageNew', (ctx) => {
    spendNotice(ctx);
    const { db } = ctx.app;
    const { me } = ctx;
    const b = parse(
      bodyOf<MessageData>()({ receieveId: id, entityId: str.optional().nullable(), notificationType: int.optional() }),
      ctx.body,
    );
    let receiverId: unknown;
    if (b.notificationType === NotificationType.MessageType) {
      // A message notice passes between the two parties of its conversation only, named as the sender knows them.
      const chat = b.entityId ? byId(db, T.chats, b.entityId) : undefined;
      const other = chat && (chat['senderId'] === me.user.id ? chat['receieveId'] : chat['senderId']);
      if (
        !chat ||
        chat['companyId'] !== me.user.companyId ||
        !isParty(me, chat) ||
        other === me.user.id ||
        b.receieveId !== shownUserId(me, offerOf(db, chat), other)
      )
        throw refuse('Bu bildirim yalnızca yazışmanın diğer tarafına gönderilebilir.');
      receiverId = other;
    } else {
      // Proposal and explanation notices go from the reviewing roles to the proposal's owner.
      const senders = (OWNER_NOTICES[b.notificationType ?? -1] ?? []).filter(({ role }) => hasRole(me, role));
      if (senders.length === 0) throw refuse('Bu türde bildirim gönderemezsiniz.');
      const offer = b.entityId ? findOffer(db, me, b.entityId) : undefined;
      if (!offer) throw refuse('Bildirim şirketinizin bir önerisiyle ilgili olmalı.');
      if (!senders.some(({ states }) => states.includes(Number(offer['state'])))) throw refuse(NOT_NOW);
      if (b.receieveId !== shownUserId(me, offer, offer['userId']))
        throw refuse('Bu bildirim önerinin sahibine gönderilir.');
      receiverId = offer['userId'];
    }
    const receiver = getUser(db, String(receiverId));
    if (!receiver?.approved || receiver.companyId !== me.user.companyId) throw refuse('Alıcı bulunamadı.');
    return deliver(ctx, [receiver], b.receieveId);
  }),
  // The management tells the coordinators of a new project.
  post('ChatMessage/CoordinatorMessageNew', (ctx) => {
    spendNotice(ctx);
    mustBeProposalNotice(ctx.body);
    if (!hasRole(ctx.me, 'Legation')) throw refuse('Koordinatörlere yalnızca yönetim temsilcisi bildirim gönderir.');
    const b = parse(bodyOf<MessageData>()({ entityId: id }), ctx.body);
    const offer = companyOffer(ctx.app.db, ctx.me, b.entityId);
    if (!offer) throw refuse('Bildirim şirketinizin bir önerisiyle ilgili olmalı.');
    if (!DECIDED.includes(offer['state'])) throw refuse(NOT_NOW);
    return deliver(ctx, companyUsers(ctx.app.db, ctx.me.user.companyId, 'Coordinator'));
  }),
  // A new or resubmitted proposal goes to the council, which rates it next.
  post('ChatMessage/BasicMessageNew', (ctx) => {
    spendNotice(ctx);
    mustBeProposalNotice(ctx.body);
    const b = parse(bodyOf<MessageData>()({ entityId: id }), ctx.body);
    const offer = companyOffer(ctx.app.db, ctx.me, b.entityId);
    if (offer?.['userId'] !== ctx.me.user.id) throw refuse('Bu bildirim yalnızca kendi öneriniz için gönderilebilir.');
    if (offer['state'] !== OfferState.CouncilWaiting) throw refuse(NOT_NOW);
    return deliver(ctx, companyUsers(ctx.app.db, ctx.me.user.companyId, 'Councilor'));
  }),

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
