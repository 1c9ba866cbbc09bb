/*
 * Serves conversations between a reviewer (senderId) and the owner of a proposal (receieveId),
 * together with their messages. The rows keep the real ids; replies pass through withNames or
 * hideOwnerIn, which mask an owner the caller may not know, so returning a raw row would skip that
 * step. Ids coming from a client may therefore be aliases and are compared with shownUserId, not
 * with the stored value. Sending a message inserts only the message row; a separate Chat/Update
 * call points the conversation at its latest message, and the list is ordered by that.
 */
import { randomUUID } from 'node:crypto';
import { fullName, getUser } from '../accounts';
import { T } from '../db';
import { get, mustBeMe, mustBeMyCompany, notFound, now, ok, paged, post, refuse, type Caller } from '../http';
import { byId, extras, insert, select, selectPage, sql, update, type Db, type Rec, type Row } from '../store';
import { MessageType } from '../types';
import type { Chat } from '../../src/app/models/chat';
import type { ChatMessage } from '../../src/app/models/chat-message';
import type { ChatFilter } from '../../src/app/models/filter/chat-filter';
import type { ChatListFilter } from '../../src/app/models/filter/chat-list-filter';
import type { ChatMessageResponse } from '../../src/app/models/response/chat-message-response';
import { bodyOf, bool, freeText, id, page, parse, str } from '../validate';
import { hideOwnerIn, isHiddenOwner, isReviewer, shownOffer, shownUserId } from '../access';
import { requireOffer } from './offers';

/**
 * Compares real ids, so it needs the stored row; a chat already masked for a reply could hold an
 * alias in receieveId.
 */
export const isParty = (me: Caller, chat: Rec) => chat['senderId'] === me.user.id || chat['receieveId'] === me.user.id;

/** A conversation is read, changed and deleted by its two parties only. */
function requireChat(db: Db, me: Caller, chatId: string): Row<Chat> {
  const chat = byId(db, T.chats, chatId);
  // A chat of another company gets the same answer as a missing one, so the reply does not tell
  // that the id exists.
  if (!chat || chat['companyId'] !== me.user.companyId) throw notFound('Yazışma bulunamadı.');
  if (!isParty(me, chat)) throw refuse('Bu yazışmanın tarafı değilsiniz.');
  return chat;
}

/**
 * Gives undefined when the proposal's row is gone; withNames then replies with a null offer.
 */
export const offerOf = (db: Db, chat: Rec) => byId(db, T.offers, String(chat['offerId']));

/** The names and the proposal are the server's, filled anew for every reply; a hidden owner stays hidden. */
function withNames(db: Db, me: Caller, chat: Row<Chat>): Row<Chat> {
  const offer = offerOf(db, chat);
  const sender = getUser(db, String(chat['senderId']));
  const receiver = getUser(db, String(chat['receieveId']));
  // Without a proposal there is nothing to judge by, so the owner's name is not hidden.
  const hidden = offer !== undefined && isHiddenOwner(me, offer);
  // The masked row is spread first so that the computed names and offer replace whatever the row
  // carries under those keys.
  return {
    ...hideOwnerIn(me, offer, chat, ['receieveId', 'userId', 'answerUserId']),
    senderFullName: sender ? fullName(sender) : '',
    receieveFullName: hidden ? 'Anonim' : receiver ? fullName(receiver) : '',
    offer: offer ? shownOffer(db, me, offer) : null,
  };
}

/**
 * The id fields of a message that may hold the owner: receieveId on every message, userId on those
 * the owner wrote.
 */
const MESSAGE_PARTIES = ['senderId', 'receieveId', 'userId'];

function messagesOf(db: Db, me: Caller, chat: Row<Chat>): Row<ChatMessage>[] {
  const offer = offerOf(db, chat);
  // rowid settles the order of messages that share a createDate, keeping them as they were
  // inserted.
  return select(db, T.chatMessages, 'chatId = ? ORDER BY createDate, rowid', chat['id']).map((m) =>
    hideOwnerIn(me, offer, m, MESSAGE_PARTIES),
  );
}

export const chatActions = [
  post('Chat/Create', (ctx) => {
    const { db } = ctx.app;
    const b = parse(
      bodyOf<Chat>()({
        companyId: id,
        offerId: id,
        senderId: id,
        receieveId: id,
        userId: id,
        isAnswered: bool.optional(),
      }),
      ctx.body,
    );
    mustBeMyCompany(ctx.me, b.companyId);
    mustBeMe(ctx.me, b.senderId, 'senderId');
    mustBeMe(ctx.me, b.userId);
    if (!isReviewer(ctx.me)) throw refuse('Yazışmayı yalnızca öneriyi değerlendirenler başlatır.');
    const offer = requireOffer(db, ctx.me, b.offerId);
    // Asked before the receiver is compared; the other way round, the differing refusals would
    // tell a reviewer whether a guessed id is the anonymous owner.
    if (offer['isAnonymous'] === true) throw refuse('Anonim bir önerinin sahibiyle yazışma başlatılamaz.');
    if (offer['userId'] === ctx.me.user.id) throw refuse('Kendi önerinizle ilgili yazışma başlatamazsınız.');
    if (b.receieveId !== offer['userId']) throw refuse('Yazışma önerinin sahibiyle başlatılır.');
    // One conversation per reviewer and proposal: a second creation finds the first.
    const existing = select(db, T.chats, 'offerId = ? AND senderId = ?', b.offerId, ctx.me.user.id)[0];
    // Returns the stored conversation as it is: nothing from this body is written, and the reply
    // has no "started" message.
    if (existing) return ok<Chat>(withNames(db, ctx.me, existing));
    // extras comes first so that the server's own values below win over any same-named member it
    // carries over from the body.
    const chat: Row<Chat> = {
      ...extras(T.chats, b),
      id: randomUUID(),
      companyId: ctx.me.user.companyId,
      offerId: b.offerId,
      senderId: ctx.me.user.id,
      receieveId: offer['userId'],
      userId: ctx.me.user.id,
      isAnswered: b.isAnswered ?? true,
      answerUserId: null,
      lastMessageId: null,
      lastSeen: null,
      createDate: now(),
    };
    insert(db, T.chats, chat);
    return ok<Chat>(withNames(db, ctx.me, chat), 'Yazışma başlatıldı.');
  }),

  post('Chat/Update', (ctx) => {
    const { db } = ctx.app;
    const b = parse(
      bodyOf<Chat>()({
        id,
        isAnswered: bool.optional(),
        answerUserId: str.optional().nullable(),
        lastMessageId: str.optional().nullable(),
        lastSeen: str.optional().nullable(),
      }),
      ctx.body,
    );
    const stored = requireChat(db, ctx.me, b.id);
    // Works on a copy, since the checks below still compare the body with the untouched stored
    // row.
    const next: Row<Chat> = Object.assign({}, stored, extras(T.chats, b));
    if (b.isAnswered !== undefined) next['isAnswered'] = b.isAnswered;
    // A client may send the whole chat back: a value equal to the stored one passes without the
    // identity check, and only a change has to name the caller.
    if (b.answerUserId !== undefined && b.answerUserId !== stored['answerUserId']) {
      mustBeMe(ctx.me, b.answerUserId, 'answerUserId');
      next['answerUserId'] = b.answerUserId;
    }
    // Null and an empty id are skipped here, so this branch never clears the pointer.
    if (b.lastMessageId && b.lastMessageId !== stored['lastMessageId']) {
      const message = byId(db, T.chatMessages, b.lastMessageId);
      if (!message || message['chatId'] !== stored['id']) throw refuse('Bu ileti bu yazışmaya ait değil.');
      next['lastMessageId'] = b.lastMessageId;
      // Taken from the message and not from the body's lastSeen, because the list sorts
      // conversations by this date.
      next['lastSeen'] = message['createDate'];
    }
    update(db, T.chats, next);
    return ok<Chat>(withNames(db, ctx.me, next));
  }),

  // A GET, as the client deletes conversations; it ends the conversation for both parties.
  get('Chat/Delete/:id', (ctx) => {
    const chat = requireChat(ctx.app.db, ctx.me, ctx.id);
    // Both deletes succeed or neither does, so no messages are left without their conversation.
    // transaction returns a function, which the trailing call runs.
    ctx.app.db.transaction(() => {
      sql(ctx.app.db, 'DELETE FROM chatMessages WHERE chatId = ?').run(chat['id']);
      sql(ctx.app.db, 'DELETE FROM chats WHERE id = ?').run(chat['id']);
    })();
    return ok(null, 'Yazışma silindi.');
  }),

  post('Chat/GetChatMessageByFilterAsync', (ctx) => {
    const { db } = ctx.app;
    const b = parse(
      bodyOf<ChatFilter>()({
        id: str.optional().nullable(),
        offerId: str.optional(),
        companyId: id.optional(),
        senderId: str.optional(),
        receieveId: str.optional(),
      }),
      ctx.body,
    );
    mustBeMyCompany(ctx.me, b.companyId);
    let chat: Row<Chat> | undefined;
    // Unlike requireChat, a lookup by id treats an unknown chat or one of another company as "no
    // conversation yet" and answers with an empty result; only a caller who is not a party is
    // refused.
    if (b.id) {
      chat = byId(db, T.chats, b.id);
      if (chat && chat['companyId'] !== ctx.me.user.companyId) chat = undefined;
      if (chat && !isParty(ctx.me, chat)) throw refuse('Bu yazışmanın tarafı değilsiniz.');
    } else {
      // Without an id the caller must name itself as one side, either as sender or as receiver.
      if (b.senderId !== ctx.me.user.id && b.receieveId !== ctx.me.user.id)
        throw refuse('Yalnızca taraf olduğunuz yazışmalar okunabilir.');
      // The reviewer knows an anonymous owner by the proposal's alias only.
      chat = select(
        db,
        T.chats,
        'companyId = ? AND offerId = ? AND senderId = ?',
        ctx.me.user.companyId,
        b.offerId ?? '',
        b.senderId ?? '',
      ).find((c) => shownUserId(ctx.me, offerOf(db, c), c['receieveId']) === b.receieveId);
    }
    return ok<ChatMessageResponse>(
      chat
        ? { chat: withNames(db, ctx.me, chat), messages: messagesOf(db, ctx.me, chat) }
        : { chat: null, messages: [] },
    );
  }),

  post('Chat/GetListByFilterAsync', (ctx) => {
    const b = parse(
      bodyOf<ChatListFilter>()({
        ...page,
        companyId: id.optional(),
        senderId: str.optional(),
        receieveId: str.optional(),
      }),
      ctx.body,
    );
    mustBeMyCompany(ctx.me, b.companyId);
    mustBeMe(ctx.me, b.senderId, 'senderId');
    mustBeMe(ctx.me, b.receieveId, 'receieveId');
    // With both ids (the council member's list) the member's conversations from either side are listed.
    const sides = [b.senderId && 'senderId = ?', b.receieveId && 'receieveId = ?'].filter(Boolean);
    const either = sides.length ? sides : ['senderId = ?', 'receieveId = ?'];
    // The parentheses keep the company condition over both sides, as AND binds tighter than OR. A
    // conversation without lastSeen sorts by its creation date, and id breaks ties so that pages
    // do not overlap.
    const found = selectPage(
      ctx.app.db,
      T.chats,
      `companyId = ? AND (${either.join(' OR ')})`,
      'COALESCE(lastSeen, createDate) DESC, id',
      [ctx.me.user.companyId, ...either.map(() => ctx.me.user.id)],
      b,
    );
    return paged<Chat>(
      found.rows.map((chat) => withNames(ctx.app.db, ctx.me, chat)),
      found,
    );
  }),

  post('ChatMessage/Create', (ctx) => {
    const { db } = ctx.app;
    const b = parse(
      bodyOf<ChatMessage>()({ chatId: id, content: freeText, senderId: id, receieveId: id, userId: id }),
      ctx.body,
      ctx.app.settings,
    );
    const chat = requireChat(db, ctx.me, b.chatId);
    mustBeMe(ctx.me, b.userId);
    const offer = offerOf(db, chat);
    // senderId and receieveId name the conversation's sides, not the writer. If reviewer A opened
    // it with owner B, B's answer still has senderId A and receieveId B; userId B and isType tell
    // who wrote it.
    if (b.senderId !== chat['senderId'] || b.receieveId !== shownUserId(ctx.me, offer, chat['receieveId']))
      throw refuse('İletinin tarafları yazışmanın taraflarıyla aynı olmalı.');
    const message: Row<ChatMessage> = {
      ...extras(T.chatMessages, b),
      id: randomUUID(),
      chatId: chat['id'],
      content: b.content,
      createDate: now(),
      isRead: false,
      senderId: chat['senderId'],
      receieveId: chat['receieveId'],
      userId: ctx.me.user.id,
      // The side is the writer's, whatever the body says.
      isType: ctx.me.user.id === chat['senderId'] ? MessageType.Sender : MessageType.Receieve,
    };
    insert(db, T.chatMessages, message);
    // The row was stored with the real ids; only this reply is masked.
    return ok<ChatMessage>(hideOwnerIn(ctx.me, offer, message, MESSAGE_PARTIES), 'İleti gönderildi.');
  }),
];
