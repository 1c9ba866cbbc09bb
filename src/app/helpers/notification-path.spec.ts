/*
 * Pins down which route a notification opens for a given reader, once for pushNoticePath and once
 * for listNoticePath. Both tables draw on the same sample readers and notices; a row pairs a
 * notice with a reader and names the expected path, or null when none can be built. The outcome
 * turns on the notice's kind, the form of its page and the reader's roles. noticeKind is tested
 * first, for the forms in which a kind may arrive.
 */
import { NoticeLink, NoticeReader, listNoticePath, noticeKind, pushNoticePath } from './notification-path';

/**
 * The order of roles matters, since for many notices the first one picks the workspace.
 * holdsEmployee is passed beside the list and not worked out here, so a new sample must keep the
 * two in step.
 */
const employee: NoticeReader = { roles: ['Employee'], holdsEmployee: true };
const councilor: NoticeReader = { roles: ['Councilor'], holdsEmployee: false };
/**
 * Tells the two rules apart: an explanation follows holdsEmployee to /employee, while a bare reply
 * goes to /councilor.
 */
const councilorOwner: NoticeReader = { roles: ['Councilor', 'Employee'], holdsEmployee: true };
const legation: NoticeReader = { roles: ['Legation'], holdsEmployee: false };
const coordinator: NoticeReader = { roles: ['Coordinator'], holdsEmployee: false };
const manager: NoticeReader = { roles: ['Manager'], holdsEmployee: false };
/**
 * Paths use the role in lower case, so COUNCILOR has to give /councilor.
 */
const upperCase: NoticeReader = { roles: ['COUNCILOR'], holdsEmployee: false };
// A council member whose stored roles name Employee first.
const employeeCouncilor: NoticeReader = { roles: ['Employee', 'Councilor'], holdsEmployee: true };
const employeeCoordinator: NoticeReader = { roles: ['employee', 'COORDINATOR'], holdsEmployee: true };

// Notices as their senders build them.
const decided: NoticeLink = { notificationType: 1, page: '/employee/offer/pending/p1', entityId: 'p1' };
/**
 * The page names no role, so the reader's workspace goes in front: a Councilor gets
 * /councilor/offer/process/p1.
 */
const rated: NoticeLink = { notificationType: 1, page: '/offer/process/p1', entityId: 'p1' };
const newProposal: NoticeLink = { notificationType: 1, page: '/offer/pending/p1', entityId: 'p1' };
const explained: NoticeLink = { notificationType: 3, page: '/offer/pending/p1', entityId: 'p1' };
/**
 * In a message entityId is the conversation, not the proposal: p1 comes from the page, and c1 is
 * added as the last segment.
 */
const reviewerMessage: NoticeLink = { notificationType: 2, page: '/create-message/p1', entityId: 'c1' };
/**
 * Same kind as the reviewer's message; the bare id in place of a path is what sets it apart. The
 * expected paths for it end in p1 and leave c1 out.
 */
const ownerReply: NoticeLink = { notificationType: 2, page: 'p1', entityId: 'c1' };

describe('noticeKind', () => {
  // Numeric text counts, even with spaces around it. An empty string and true must give null,
  // although Number() would turn them into 0 and 1.
  it.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    ['x', null],
    ['', null],
    [undefined, null],
    [true, null],
  ])('reads the kind %j as %j', (value, kind) => {
    expect(noticeKind(value)).toBe(kind);
  });
});

// A kind 1 page gets the first role in front, so the decided notice becomes
// /councilor/employee/offer/pending/p1 for a Councilor. Two rows differ: an Employee's page that
// already starts with /employee is not prefixed again, and a Manager's pending page becomes
// /manager/offer/process/p1. For a bare reply an Employee role listed first gives way to a
// reviewer role after it, and /employee is used only when no other role is held.
describe('pushNoticePath', () => {
  it.each<[string, NoticeLink, NoticeReader, string | null]>([
    // kind 1: the first role's workspace
    ['rated, Employee', rated, employee, '/employee/offer/process/p1'],
    ['rated, Councilor', rated, councilor, '/councilor/offer/process/p1'],
    ['rated, kind as text', { ...rated, notificationType: '1' }, employee, '/employee/offer/process/p1'],
    ['new proposal, Legation', newProposal, legation, '/legation/offer/pending/p1'],
    ['new project, Coordinator', newProposal, coordinator, '/coordinator/offer/pending/p1'],
    ['first role in capitals', newProposal, upperCase, '/councilor/offer/pending/p1'],
    ['decided, Councilor owner', decided, councilor, '/councilor/employee/offer/pending/p1'],
    // mended: the doubled Employee prefix and the manager's missing pending detail
    ['decided, Employee owner', decided, employee, '/employee/offer/pending/p1'],
    ['new proposal, Manager', newProposal, manager, '/manager/offer/process/p1'],
    // other kinds: unprefixed for an Employee holder, else under the first role
    ['explanation, Councilor', explained, councilor, '/councilor/offer/pending/p1'],
    ['explanation, Employee', explained, employee, '/employee/offer/pending/p1'],
    ['explanation, Employee second', explained, councilorOwner, '/employee/offer/pending/p1'],
    // a reviewer's message opens the owner's view of the conversation, whatever the owner's first role
    ['message, Councilor owner', reviewerMessage, councilor, '/employee/create-message/p1/c1'],
    ['message, Councilor first, Employee second', reviewerMessage, councilorOwner, '/employee/create-message/p1/c1'],
    ['message, Employee', reviewerMessage, employee, '/employee/create-message/p1/c1'],
    ['message without conversation id', { ...reviewerMessage, entityId: undefined }, employee, '/create-message/p1'],
    // the owner's reply opens the reader's reviewer view
    ['reply, Coordinator', ownerReply, coordinator, '/coordinator/create-message/p1'],
    ['reply, Councilor first, Employee second', ownerReply, councilorOwner, '/councilor/create-message/p1'],
    ['reply, Employee first, Councilor second', ownerReply, employeeCouncilor, '/councilor/create-message/p1'],
    ['reply, Employee first, Coordinator second', ownerReply, employeeCoordinator, '/coordinator/create-message/p1'],
    ['reply, Employee only', ownerReply, employee, '/employee/create-message/p1'],
    // nothing to build a path from
    ['no page', { notificationType: 1 }, employee, null],
    ['no role', rated, { roles: [], holdsEmployee: false }, null],
    ['signed out', reviewerMessage, { roles: null, holdsEmployee: false }, null],
  ])('%s', (_case, notice, reader, expected) => {
    // Null stands for no path at all: the page is absent, or the roles are empty or null.
    expect(pushNoticePath(notice, reader)).toBe(expected);
  });
});

// Largely the same expectations as for a push. Added here are a page that starts with "employee"
// and no slash, which gets just the slash and no role even for a Councilor, and a message whose
// conversation id is null, which falls back to the Councilor's own workspace. An empty page counts
// as none and gives null.
describe('listNoticePath', () => {
  it.each<[string, NoticeLink, NoticeReader, string | null]>([
    ['rated, Employee', rated, employee, '/employee/offer/process/p1'],
    ['rated, Councilor', rated, councilor, '/councilor/offer/process/p1'],
    ['new proposal, Legation', newProposal, legation, '/legation/offer/pending/p1'],
    ['decided, Councilor owner', decided, councilor, '/councilor/employee/offer/pending/p1'],
    [
      'page beginning with "employee"',
      { notificationType: 1, page: 'employee/offer/process/p1' },
      councilor,
      '/employee/offer/process/p1',
    ],
    ['decided, Employee owner', decided, employee, '/employee/offer/pending/p1'],
    ['new proposal, Manager', newProposal, manager, '/manager/offer/process/p1'],
    ['explanation, Employee', explained, employee, '/employee/offer/pending/p1'],
    ['explanation, Councilor', explained, councilor, '/councilor/offer/pending/p1'],
    ['message, Councilor owner', reviewerMessage, councilor, '/employee/create-message/p1/c1'],
    ['message, Councilor in capitals', reviewerMessage, upperCase, '/employee/create-message/p1/c1'],
    ['message, Employee', reviewerMessage, employee, '/employee/create-message/p1/c1'],
    ['message as text kind', { ...reviewerMessage, notificationType: '2' }, employee, '/employee/create-message/p1/c1'],
    [
      'message without conversation id, Councilor',
      { ...reviewerMessage, entityId: null },
      councilor,
      '/councilor/create-message/p1',
    ],
    ['reply, Legation', ownerReply, legation, '/legation/create-message/p1'],
    ['reply, Manager', ownerReply, manager, '/manager/create-message/p1'],
    ['reply, Employee first, Councilor second', ownerReply, employeeCouncilor, '/councilor/create-message/p1'],
    ['reply, Employee only', ownerReply, employee, '/employee/create-message/p1'],
    ['no page', { notificationType: 2, page: '' }, councilor, null],
    ['no role', rated, { roles: [], holdsEmployee: false }, null],
  ])('%s', (_case, notice, reader, expected) => {
    // A change to a rule that both tables cover, such as the Manager's pending page, has to be
    // made in both.
    expect(listNoticePath(notice, reader)).toBe(expected);
  });
});
