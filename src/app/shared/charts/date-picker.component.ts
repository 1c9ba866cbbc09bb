import { Component, Input, ViewChild, inject } from '@angular/core';
import { IonDatetime, ModalController } from '@ionic/angular';

/** The toolkit's date wheels (day, month, year) with "Kaydet" before "İptal"; it closes with the chosen day. */
@Component({
  selector: 'app-date-picker',
  standalone: false,
  template: `
    <ion-datetime presentation="date" locale="tr-TR" [preferWheel]="true" [value]="value">
      <ion-buttons slot="buttons">
        <ion-button color="primary" (click)="save()">Kaydet</ion-button>
        <ion-button color="medium" (click)="cancel()">İptal</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      contain: content;
    }
    ion-datetime {
      margin: 0 auto;
    }
  `,
})
export class DatePickerComponent {
  @Input() value = '';
  @ViewChild(IonDatetime, { static: true }) datetime?: IonDatetime;

  private readonly modalCtrl = inject(ModalController);

  async save(): Promise<void> {
    // The wheels hold their choice until it is confirmed.
    await this.datetime?.confirm();
    const chosen = this.datetime?.value;
    await this.modalCtrl.dismiss(typeof chosen === 'string' ? chosen : this.value, 'save');
  }

  async cancel(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
