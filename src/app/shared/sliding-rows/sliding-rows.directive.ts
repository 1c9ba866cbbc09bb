import { Directive, ElementRef, Input, OnChanges, SimpleChanges, inject } from '@angular/core';

/**
 * On a list of swiped rows: when its rows change (a reload, a removal), the row a swipe left open is closed, so
 * that its actions never stand open over another record.
 */
@Directive({
  selector: 'ion-list[appSlidingRows]',
  standalone: false,
})
export class SlidingRowsDirective implements OnChanges {
  /** The records the rows show; a new list closes the open row. */
  @Input({ required: true }) appSlidingRows: readonly unknown[] = [];

  private readonly list = inject<ElementRef<HTMLIonListElement>>(ElementRef);

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['appSlidingRows']?.firstChange) {
      void this.list.nativeElement.closeSlidingItems();
    }
  }
}
