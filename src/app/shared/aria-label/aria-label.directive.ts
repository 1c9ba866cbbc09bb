import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';

/** A toolkit element, which loads after it is put on the page. */
type ToolkitElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * A spoken name that changes, on a toolkit element such as a button. The element watches its name and throws on a
 * change that comes before it has loaded ("reading 'onAriaChanged'"), so the name is written once it has.
 */
@Directive({
  selector: '[appAriaLabel]',
  standalone: false,
})
export class AriaLabelDirective implements OnChanges {
  @Input({ required: true }) appAriaLabel = '';

  private readonly host = inject<ElementRef<ToolkitElement>>(ElementRef);

  ngOnChanges(): void {
    const element = this.host.nativeElement;
    const write = () => element.setAttribute('aria-label', this.appAriaLabel);
    if (element.componentOnReady) {
      void element.componentOnReady().then(write);
    } else {
      write();
    }
  }
}
