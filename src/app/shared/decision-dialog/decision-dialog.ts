import { DestroyRef, Directive, Input, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonModalToken, ViewDidLeave, ViewWillEnter } from '@ionic/angular';

import { buildNotice, NoticeContent } from '../../helpers/notice';
import { NotificationType } from '../../models/enums/notification-type';
import { UserRoles } from '../../models/enums/user-roles';
import { MessageData } from '../../models/message-data';
import { Offer } from '../../models/offer';
import { OfferFilter } from '../../models/filter/offer-filter';
import { ChatMessageService } from '../../services/chat-message-service';
import { OfferService } from '../../services/offer.service';
import { UserService } from '../../services/user.service';
import { ScreenRequests } from '../screen-requests';

/** How long a dialog stays after a saved decision before it leaves for the pending list. */
export const LEAVE_DELAY_MS = 2000;

/** The title of every rating and decision dialog. */
export const DECISION_DIALOG_TITLE = 'Öneri Değerlendirme';

/**
 * What the rating and decision dialogs share. A dialog is opened two ways: as a modal by a detail page, with the
 * proposal id as the modal parameter `offerId`, or as the page of its workspace's `offer/rating/:id` route.
 * It loads on creation and each time it is about to be shown; after a saved decision it waits, closes itself
 * when it is a modal and opens its role's pending list.
 *
 * The route's page sits in its tab shell's area as a stack of its own, which the toolkit keeps when the area
 * moves on (the back arrow, a tab, the menu) and shows again when the same address is opened again. A dialog
 * shown again after it was left is therefore a new opening, and starts over as a new page would.
 */
@Directive()
export abstract class DecisionDialog implements OnInit, ViewWillEnter, ViewDidLeave {
  /** The modal parameter; a dialog opened by its route takes the route's `id` instead. */
  @Input() offerId = '';

  readonly headerName = DECISION_DIALOG_TITLE;
  offer = new Offer();
  readonly lookup = new OfferFilter();
  /** On from "Tamamla"; a refused or failed save leaves it on, so the button stays disabled. */
  busy = false;

  /** The role's pending list, opened after a saved decision; also where the routed dialog's arrow leads. */
  abstract readonly pendingPath: string;

  protected readonly offerService = inject(OfferService);
  protected readonly chatMessageService = inject(ChatMessageService);
  protected readonly userService = inject(UserService);
  /** Loads end with the dialog; saves and their notices run to their reply, closed dialog or not. */
  protected readonly requests = new ScreenRequests(inject(DestroyRef));
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  /**
   * The dialog's own modal, absent when it is open as a routed page. Not named `modal`: the toolkit sets that
   * field on a modal's component itself and refuses a component that already has it.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  /** Set once the dialog has gone from the screen. */
  private left = false;

  ngOnInit(): void {
    this.offerId ||= this.route.snapshot.paramMap.get('id') ?? '';
    this.lookup.id = this.offerId;
    this.load();
  }

  ionViewWillEnter(): void {
    if (this.left) {
      this.left = false;
      this.startOver();
    }
    this.beforeShowing();
    this.lookup.id = this.offerId;
    this.load();
  }

  ionViewDidLeave(): void {
    this.left = true;
  }

  /** Puts back what a new dialog starts with. */
  protected startOver(): void {
    this.offer = new Offer();
    this.busy = false;
  }

  /** What the dialog does each time it is about to be shown, before it loads. */
  protected beforeShowing(): void {
    // Nothing by default.
  }

  protected load(): void {
    // A copy: the council's dialog appends to the look-up's states while an earlier look-up may still be unsent.
    // A failed look-up keeps what the dialog holds; an unloaded title simply stays empty.
    this.requests.loadData(
      this.offerService.getOffer({ id: this.lookup.id, states: [...this.lookup.states] }),
      (offer) => (this.offer = offer),
    );
  }

  /** A proposal notice about the proposal `offer`, as loaded: `page` is followed by its id. */
  protected offerNotice(
    offer: Offer,
    content: string,
    page: string,
    receiver: Pick<NoticeContent, 'role' | 'receieveId'>,
  ): MessageData {
    return buildNotice(this.userService.currentUserValue, {
      content,
      ownerName: offer.ownerName,
      page: page + this.offerId,
      notificationType: NotificationType.OfferType,
      entityId: this.offerId,
      ...receiver,
    });
  }

  /** The notice to the proposal's owner; without a loaded proposal it names no receiver. */
  protected ownerNotice(offer: Offer, content: string, page: string): MessageData {
    return this.offerNotice(offer, content, page, { role: UserRoles.Employee, receieveId: offer.userId });
  }

  /**
   * Runs `leave` once the wait is over. Neither the wait nor the save before it ends with the dialog: a decision
   * the server has taken is seen through, closed dialog or not, and the pending list opens all the same.
   */
  protected leaveAfterWait(leave: () => Promise<unknown>): void {
    setTimeout(() => void leave(), LEAVE_DELAY_MS);
  }

  /** Closes the dialog's own modal, never another one on top; a modal already closed stays closed. */
  protected async closeIfModal(): Promise<void> {
    if (this.ownModal) {
      await this.ownModal.dismiss();
    }
  }

  protected openPendingList(): Promise<boolean> {
    return this.router.navigateByUrl(this.pendingPath);
  }
}
