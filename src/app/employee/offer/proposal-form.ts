import { Directive, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ToastController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { buildNotice } from '../../helpers/notice';
import { AuthenticateResponse } from '../../models/authenticate-response';
import { OfferCategoryDto } from '../../models/dto/offer-category-dto';
import { NotificationType } from '../../models/enums/notification-type';
import { OFFERSTATE_ENUM } from '../../models/enums/offer-state';
import { CategoryListFilter } from '../../models/filter/category-list-filter';
import { Comment } from '../../models/comment';
import { Company } from '../../models/company';
import { FileEncoded } from '../../models/file-encoded';
import { Offer } from '../../models/offer';
import { OfferFile } from '../../models/offer-file';
import { ApiResponse } from '../../models/response/api-response';
import { DocumentUploadResponse } from '../../models/response/document-upload-response';
import { CategoryService } from '../../services/category.service';
import { ChatMessageService } from '../../services/chat-message-service';
import { CompanyService } from '../../services/company.service';
import { OfferService } from '../../services/offer.service';
import { FormScreen } from '../../shared/form/form-screen';
import { MessageTable } from '../../shared/form/form-helpers';
import { ScreenRequests } from '../../shared/screen-requests';

/** One option of the category drop-down. */
export interface CategoryOption {
  value: string;
  label: string;
}

/** How long the confirmation stays before the own list opens. */
export const SAVED_WAIT_MS = 4000;
export const OWN_LIST_PATH = '/employee/offer/process';

interface ProposalControls {
  title: FormControl<string | null>;
  description: FormControl<string | null>;
  contribution: FormControl<string | null>;
  isAnonymous: FormControl<boolean | null>;
}

/** Said after the confirmation when the uploads are not linked to the stored proposal. */
export const FILES_NOT_ATTACHED = 'Dosyalarınız öneriye eklenemedi.';
/** How long that is said. */
export const FILES_NOT_ATTACHED_MS = 4000;

/** What a save came to: the server refused it with its message, or it stored the proposal. */
export type SaveOutcome<T extends { offer: Offer }> = { refused: string } | { saved: T };

/** The stored proposal of a creation's or resubmission's reply; without one the reply is a refusal. */
export function storedOffer(
  reply: ApiResponse<OfferCategoryDto | null> | null,
): { refused: string } | { offer: Offer } {
  const offer = reply?.data?.offer;
  return reply?.succeeded && offer ? { offer } : { refused: reply?.message ?? '' };
}

/** The texts and the anonymity choice the proposal forms send; `id` only when resubmitting. */
type SentOffer = Pick<
  Offer,
  'title' | 'description' | 'contribution' | 'isAnonymous' | 'userId' | 'companyId' | 'id' | 'state' | 'ownerName'
>;

/**
 * What writing a proposal and resubmitting a returned one share: the form and its messages, the category
 * drop-down, the uploads, the company refresh, the checks before sending, and what follows a saved proposal.
 */
@Directive()
export abstract class ProposalFormPage extends FormScreen {
  offerForm!: FormGroup<ProposalControls>;
  /** The chosen category's id; empty while none is chosen. */
  selectedValues = '';
  dataSet: CategoryOption[] = [];
  /** The uploads made on this page, linked to the proposal once it is saved. */
  files: Pick<OfferFile, 'fileName' | 'filePath'>[] = [];
  /** A save was tried and has not been sent yet: the category message may show. */
  isSubmit = false;
  isSaveSuccess = false;
  successMessage = '';
  headerName = 'Öneri Oluştur';
  backup = 'employee';
  /** Only the resubmission shows these: the return reasons and the stored files, each ready to open. */
  rejectComment: Comment[] = [];
  filesUrl: FileEncoded[] = [];
  /** The resubmission places its category message above the toggle. */
  abstract readonly resubmits: boolean;

  /** The two six-line texts, in their order on the form; the contribution's placeholder keeps its leading blank. */
  readonly textAreas = [
    { name: 'description', placeholder: 'Açıklama', label: 'Açıklama' },
    { name: 'contribution', placeholder: ' Sağlanacak Katkı', label: 'Sağlanacak Katkı' },
  ] as const;

  protected readonly offerService = inject(OfferService);
  private readonly categoryService = inject(CategoryService);
  private readonly companyService = inject(CompanyService);
  private readonly chatMessageService = inject(ChatMessageService);
  private readonly toastController = inject(ToastController);
  protected readonly requests = new ScreenRequests(this.destroyRef);

  /** The message under each control while its value is missing. */
  readonly messages: Record<keyof ProposalControls, MessageTable> = {
    title: [['required', 'Başlık giriniz']],
    description: [['required', 'Açıklama giriniz']],
    contribution: [['required', 'Sağlanacak katkı giriniz']],
    isAnonymous: [['required', 'Görüntülenme tercihinizi seçiniz']],
  };

  shownMessages(name: keyof ProposalControls): string[] {
    return this.messagesOf(this.offerForm.controls[name], this.messages[name]);
  }

  offerAddForm(): void {
    const text = () => new FormControl<string | null>('', Validators.required);
    this.offerForm = new FormGroup({
      title: text(),
      description: text(),
      contribution: text(),
      isAnonymous: new FormControl<boolean | null>(false, Validators.required),
    });
  }

  /** The first page of the company's categories becomes the drop-down's options; `then` follows the reply. */
  getAllCategory(then?: () => void): void {
    const filter = new CategoryListFilter();
    filter.companyId = this.userService.currentUserValue?.companyId ?? '';
    filter.isEmptyCategory = false;
    this.requests.load(this.categoryService.getAllCategory(filter), (reply) => {
      if (!reply?.data) {
        return;
      }
      this.dataSet = reply.data.map((category) => ({ value: category.id ?? '', label: category.categoryName ?? '' }));
      then?.();
    });
  }

  getCompanyByFilter(): void {
    const company = new Company();
    company.id = this.userService.currentUserValue?.companyId;
    this.requests.load(this.companyService.getCompany(company), (reply) => {
      if (reply?.data) {
        this.userService.refreshCompany(reply.data);
      }
    });
  }

  update9(value: string | null | undefined): void {
    this.selectedValues = value ?? '';
  }

  receiveFiles(entries: DocumentUploadResponse[]): void {
    this.files = entries.map((entry) => ({ fileName: entry.fileName ?? '', filePath: entry.filePath ?? '' }));
  }

  isCheckFileUpload(): boolean {
    return this.userService.hasPermission('FileUpload');
  }

  abstract saveOffer(): void;

  /**
   * The checks of "Gönder", then the body: the proposal with exactly the members the server takes (no hide flags)
   * and the chosen category. Null when a value or the category is missing; the messages then show.
   */
  protected readyBody(id?: string): OfferCategoryDto | null {
    this.isSubmit = true;
    if (this.offerForm.invalid || !this.selectedValues) {
      return null;
    }
    const user = this.userService.currentUserValue;
    const { title, description, contribution, isAnonymous } = this.offerForm.getRawValue();
    const offer: SentOffer = {
      title: title ?? undefined,
      description: description ?? undefined,
      contribution: contribution ?? undefined,
      isAnonymous: isAnonymous === true,
      userId: user?.userId,
      companyId: user?.companyId,
      ...(id === undefined ? {} : { id }),
      state: this.offerService.getStateByValue(OFFERSTATE_ENUM[OFFERSTATE_ENUM.ConfirmWaiting])?.id,
      ownerName: isAnonymous ? 'Anonim' : this.userService.getUserFullName(),
    };
    const body = new OfferCategoryDto();
    body.categorys = [this.selectedValues];
    // A new Offer would bring its hide flags along; this body carries only the members above.
    body.offer = offer as Offer;
    return body;
  }

  /**
   * Sends the save with the overlay up and "Gönder" disabled. A refusal shows the server's message and a failed
   * request its error text, the form kept. A stored proposal sees its steps through, page left or not: the
   * council's notice, the file links and the stored quota belong to it.
   */
  protected submit<T extends { offer: Offer }>(request: Observable<SaveOutcome<T>>, onSaved: (saved: T) => void): void {
    this.isSaveSuccess = false;
    this.send(
      request,
      (outcome) => {
        if ('refused' in outcome) {
          this.errorMessage = outcome.refused;
        } else {
          onSaved(outcome.saved);
        }
      },
      (text) => (this.errorMessage = text),
      true,
    );
    this.isSubmit = false;
  }

  /**
   * Links the uploads made on this page to the stored proposal; nothing waits for it. A link that fails may
   * still have been stored (its reply lost), so the proposal's files are asked once before the user is told.
   */
  private linkFiles(offerId: string | undefined, record: AuthenticateResponse | null): void {
    if (this.files.length === 0) {
      return;
    }
    const links = this.files.map((file) =>
      Object.assign(new OfferFile(), {
        offerId: offerId ?? '',
        filePath: file.filePath,
        fileName: file.fileName,
        userId: record?.userId ?? '',
      }),
    );
    const check = () => this.checkLinked(offerId ?? '', links);
    this.requests.write(
      this.offerService.createOfferFiles(links),
      (reply) => {
        if (reply?.succeeded === false) {
          check();
        }
      },
      check,
    );
  }

  /** Tells the user when a link is missing from the proposal's files, or when they cannot be asked. */
  private checkLinked(offerId: string, links: OfferFile[]): void {
    const tell = () => void this.tellFilesNotAttached();
    this.requests.write(
      this.offerService.getOfferFiles(offerId),
      (reply) => {
        const stored = new Set((reply?.data ?? []).map((file) => file.filePath));
        if (!links.every((link) => stored.has(link.filePath))) {
          tell();
        }
      },
      tell,
    );
  }

  private async tellFilesNotAttached(): Promise<void> {
    const toast = await this.toastController.create({ message: FILES_NOT_ATTACHED, duration: FILES_NOT_ATTACHED_MS });
    await toast.present();
  }

  /**
   * After a saved proposal: the confirmation, the council's notice, a fresh form and the file links, in this
   * order; 4000 ms later the user record is stored and the own list opens, also when the page has been left.
   */
  protected afterSave(message: string, offerId: string | undefined, record: AuthenticateResponse | null): void {
    this.isSaveSuccess = true;
    this.successMessage = message;
    const notice = buildNotice(record, {
      content: 'Yeni öneri.',
      ownerName: this.userService.getUserFullName(),
      page: `/offer/pending/${offerId}`,
      notificationType: NotificationType.OfferType,
      entityId: offerId,
      categorys: [this.selectedValues],
    });
    this.requests.write(this.chatMessageService.sendBasicNotification(notice), () => undefined);
    this.offerAddForm();
    this.linkFiles(offerId, record);
    setTimeout(() => {
      this.isSaveSuccess = false;
      // A sign-out during the wait must not bring the session back, nor open the list.
      if (!record || this.userService.currentUserValue !== record) {
        return;
      }
      this.userService.currentUserSetValue(record);
      void this.router.navigateByUrl(OWN_LIST_PATH);
    }, SAVED_WAIT_MS);
  }
}
