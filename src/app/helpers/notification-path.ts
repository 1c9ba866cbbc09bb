import { pathSegments, rootPath } from './root-path';

/** What a notice carries for the path it opens. */
export interface NoticeLink {
  notificationType?: unknown;
  page?: string | null;
  entityId?: string | null;
}

/** The user who opens a notice: the roles in stored order, and whether Employee is among them. */
export interface NoticeReader {
  roles?: readonly string[] | null;
  holdsEmployee: boolean;
}

/** The workspaces that hold a reviewer-side conversation page, in lower case. */
const REVIEWER_AREAS = ['councilor', 'legation', 'coordinator', 'manager'];

const OFFER_KIND = 1;
const MESSAGE_KIND = 2;
const COMMENT_KIND = 3;

/** The kind arrives as a number or as its decimal text (push data is all text). */
export function noticeKind(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    return Number(value);
  }
  return null;
}

function firstRole(reader: NoticeReader): string | null {
  const role = reader.roles?.[0];
  return role ? role.toLowerCase() : null;
}

/** The path a tapped push opens, or null when the notice or the reader gives none. */
export function pushNoticePath(notice: NoticeLink, reader: NoticeReader): string | null {
  const page = notice.page;
  if (typeof page !== 'string' || page === '') {
    return null;
  }
  const kind = noticeKind(notice.notificationType);
  const role = firstRole(reader);
  let path: string;
  if (kind !== OFFER_KIND && reader.holdsEmployee) {
    path = page;
  } else if (role) {
    path = '/' + role + page;
  } else {
    return null;
  }
  return mendNoticePath(path, notice, reader);
}

/** The path a row of the notification list opens, or null when the notice or the reader gives none. */
export function listNoticePath(notice: NoticeLink, reader: NoticeReader): string | null {
  const page = notice.page;
  const role = firstRole(reader);
  if (typeof page !== 'string' || page === '' || !role) {
    return null;
  }
  const kind = noticeKind(notice.notificationType);
  let path: string;
  if (kind === OFFER_KIND) {
    path = page.startsWith('employee') ? '/' + page : '/' + role + page;
  } else {
    path = '/' + role + '/' + page;
  }
  return mendNoticePath(path, notice, reader);
}

/**
 * Some senders' pages give paths that no route declares. Those are turned into the declared route that
 * opens the proposal or conversation the notice is about; every other path is only taken from the root.
 */
export function mendNoticePath(path: string, notice: NoticeLink, reader: NoticeReader): string {
  const kind = noticeKind(notice.notificationType);
  const page = notice.page ?? '';
  const role = firstRole(reader);

  // The owner's reply names the bare proposal id: open the reviewer's conversation about it, in the reader's
  // first reviewer workspace (a reviewer whose first role is Employee has no reviewer view under that role).
  const reviewerArea = reader.roles?.map((held) => held.toLowerCase()).find((held) => REVIEWER_AREAS.includes(held));
  if (kind === MESSAGE_KIND && role && page.trim() !== '' && !page.includes('/')) {
    return rootPath((reviewerArea ?? role) + '/create-message/' + page.trim());
  }

  // A reviewer's message goes to the proposal's owner: open the owner's page of that conversation, whatever the
  // owner's first role (a council member owns proposals too, and its own workspace has only the reviewer view).
  const pageSegments = pathSegments(page);
  const entityId = notice.entityId;
  if (kind === MESSAGE_KIND && entityId && pageSegments.length === 2 && pageSegments[0] === 'create-message') {
    return rootPath(['employee', 'create-message', pageSegments[1], entityId].join('/'));
  }

  const segments = pathSegments(path);

  // Decision notices to an owner carry "/employee/..." and get the Employee prefix a second time.
  if (segments[0] === 'employee' && segments[1] === 'employee') {
    segments.shift();
  }

  // The manager's workspace has no pending detail; its read-only detail shows the same proposal.
  if (segments.length === 4 && segments[0] === 'manager' && segments[1] === 'offer' && segments[2] === 'pending') {
    segments[2] = 'process';
  }

  // An explanation opened unprefixed by an Employee holder is about the reader's own proposal.
  if (kind === COMMENT_KIND && segments.length === 3 && segments[0] === 'offer' && segments[1] === 'pending') {
    segments.unshift('employee');
  }

  return '/' + segments.join('/');
}
