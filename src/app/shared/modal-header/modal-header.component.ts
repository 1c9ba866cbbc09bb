import { Component, Input, inject } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';

import { backHref } from '../../helpers/root-path';

/**
 * The header of a dialog: a back arrow and the title. In a modal the arrow closes the modal; a dialog open as a
 * routed page has none, so there it goes back, or to `backup` when nothing came before.
 */
@Component({
  selector: 'app-modal-header',
  standalone: false,
  templateUrl: './modal-header.component.html',
  styleUrl: './modal-header.component.scss',
})
export class ModalHeaderComponent {
  @Input() headerName = '';
  /** Where the arrow of a routed dialog leads when it has no page before it; "#" is the app's root. */
  @Input() backup = '#';

  readonly inModal = inject(IonModalToken, { optional: true }) !== null;
  private readonly modalCtrl = inject(ModalController);

  get defaultHref(): string {
    return backHref(this.backup);
  }

  async closeDismiss(): Promise<void> {
    const top = await this.modalCtrl.getTop();
    if (top) {
      await top.dismiss();
    }
  }
}
