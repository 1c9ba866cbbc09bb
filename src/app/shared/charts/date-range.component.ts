import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DatePickerComponent } from './date-picker.component';

export type RangeEnd = 'start' | 'end';

interface RangeField {
  field: RangeEnd;
  placeholder: string;
}

/** A day picked for one end of the range. */
export interface RangePick {
  field: RangeEnd;
  date: Date;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "DD-MM-YYYY" in local time. */
export function rangeText(date: Date | undefined): string {
  return date ? `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}` : '';
}

/** The picker's value, a local "YYYY-MM-DD". */
export function pickerValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The chosen day at 00:00 local time, from the picker's year, month and day. */
export function dayStart(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** The heading "Tarih Aralığı" with the two ends of a statistics range; each opens the date picker. */
@Component({
  selector: 'app-date-range',
  standalone: false,
  templateUrl: './date-range.component.html',
  styleUrl: './date-range.component.scss',
})
export class DateRangeComponent {
  @Input() start?: Date;
  @Input() end?: Date;
  @Output() readonly picked = new EventEmitter<RangePick>();

  readonly fields: RangeField[] = [
    { field: 'start', placeholder: 'Başlangıç' },
    { field: 'end', placeholder: 'Bitiş' },
  ];

  private readonly modalCtrl = inject(ModalController);
  private picking = false;

  text(field: RangeEnd): string {
    return rangeText(this[field]);
  }

  /** The spoken name: which end, and the date the field shows. */
  label(item: RangeField): string {
    const shown = this.text(item.field);
    return shown ? `${item.placeholder}, ${shown}` : item.placeholder;
  }

  async pick({ field, placeholder }: RangeField): Promise<void> {
    // A second tap while the picker opens would stack a second one.
    if (this.picking) {
      return;
    }
    this.picking = true;
    try {
      const modal = await this.modalCtrl.create({
        component: DatePickerComponent,
        componentProps: { value: pickerValue(this[field] ?? new Date()) },
        cssClass: 'date-picker-modal',
        htmlAttributes: { 'aria-label': placeholder },
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<string>();
      const date = role === 'save' && data ? dayStart(data) : undefined;
      if (date) {
        this.picked.emit({ field, date });
      }
    } finally {
      this.picking = false;
    }
  }
}
