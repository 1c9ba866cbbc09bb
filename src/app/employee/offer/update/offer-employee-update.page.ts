import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

import { commentsInState } from '../../../models/filter/comment-list-filter';
import { OfferFilter } from '../../../models/filter/offer-filter';
import { FileEncoded } from '../../../models/file-encoded';
import { Offer } from '../../../models/offer';
import { OfferFile } from '../../../models/offer-file';
import { CommentService } from '../../../services/comment.service';
import { UploadService } from '../../../services/upload.service';
import { DocumentUploadResponse } from '../../../models/response/document-upload-response';
import { ProposalFormPage, storedOffer } from '../proposal-form';

export const RESUBMITTED_MESSAGE = ' Öneriniz başarılı bir şekilde  gönderildi. ';

/** Resubmitting a returned proposal: its return reasons and files shown, sent again in state 0, no quota used. */
@Component({
  selector: 'app-offer-employee-update',
  standalone: false,
  templateUrl: '../proposal-form.html',
  styleUrl: '../proposal-form.scss',
})
export class OfferEmployeeUpdatePage extends ProposalFormPage implements OnInit {
  readonly resubmits = true;

  filter = new OfferFilter();
  offer = new Offer();
  offerFiles: OfferFile[] = [];

  private readonly route = inject(ActivatedRoute);
  private readonly commentService = inject(CommentService);
  private readonly uploadService = inject(UploadService);

  ngOnInit(): void {
    this.offerAddForm();
    // The proposal is looked up only once the categories are in, so its own category finds its option.
    this.getAllCategory(() => {
      this.selectedValues = '';
      this.getOffer();
    });
    this.getCompanyByFilter();
    this.filter.id = this.route.snapshot.paramMap.get('id') ?? undefined;
  }

  getOffer(): void {
    this.requests.load(this.offerService.getOffer(this.filter), (reply) => {
      const offer = reply?.data;
      if (!offer) {
        return;
      }
      this.offer = offer;
      // A stored proposal without an anonymity choice leaves the toggle unset, and so blocks the save.
      this.offerForm.setValue({
        title: offer.title ?? null,
        description: offer.description ?? null,
        contribution: offer.contribution ?? null,
        isAnonymous: offer.isAnonymous ?? null,
      });
      this.getComments();
      this.userCategory();
      this.getOfferFiles();
    });
  }

  getComments(): void {
    this.requests.load(this.commentService.getAllComment(commentsInState(this.offer.id, 'ConfirmReject')), (reply) => {
      if (reply?.data) {
        this.rejectComment = reply.data;
      }
    });
  }

  userCategory(): void {
    this.requests.load(this.offerService.getCategoryByOffer(this.offer.id ?? ''), (reply) => {
      const links = reply?.data ?? [];
      if (links.length > 0) {
        this.selectedValues = links[0].category?.id ?? '';
      }
    });
  }

  getOfferFiles(): void {
    this.requests.load(this.offerService.getOfferFiles(this.offer.id ?? ''), (reply) => {
      this.offerFiles = reply?.data ?? [];
      this.offerFiles.forEach((file) => this.getFile(file));
    });
  }

  getFile(file: OfferFile): void {
    this.requests.load(this.uploadService.GET_DOCUMENT(file.filePath), (contents) => {
      // A file whose content does not come back is left out.
      if (contents?.[0]) {
        this.filesUrl.push(Object.assign(new FileEncoded(), { file: contents[0], fileName: file.fileName }));
      }
    });
  }

  override receiveFiles(entries: DocumentUploadResponse[]): void {
    super.receiveFiles(entries);
    this.filesUrl = [];
  }

  saveOffer(): void {
    const body = this.readyBody(this.filter.id);
    if (!body) {
      return;
    }
    const request = this.offerService.updateOffer(body).pipe(
      map((reply) => {
        const result = storedOffer(reply);
        return 'refused' in result ? result : { saved: result };
      }),
    );
    this.submit(request, ({ offer }) => {
      // The record is stored again unchanged: the shell then runs its start-up, as after every save.
      this.afterSave(RESUBMITTED_MESSAGE, offer.id, this.userService.currentUserValue);
    });
  }
}
