import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The header of a dialog shown as a modal page: a back arrow that closes it, and the title. */
@Component({
  selector: 'app-modal-header',
  standalone: false,
  templateUrl: './modal-header.component.html',
  styleUrl: './modal-header.component.scss',
})
export class ModalHeaderComponent {
  @Input() headerName = '';
  /** Accepted for symmetry with the page headers; a modal has nowhere else to go back to. */
  @Input() backup = '#';

  private readonly modalCtrl = inject(ModalController);

  async closeDismiss(): Promise<void> {
    // The dialog may also be open as a routed page, with no modal to close.
    const top = await this.modalCtrl.getTop();
    if (top) {
      await top.dismiss();
    }
  }
}
