import { Directive, HostListener } from '@angular/core';

/** Drops the space key in an input; a blank can still arrive by pasting, which the blur trim handles. */
@Directive({
  selector: '[appNoSpace]',
  standalone: false,
})
export class NoSpaceDirective {
  @HostListener('keydown', ['$event'])
  onKeydown(event: KeyboardEvent): void {
    if (event.key === ' ' || event.code === 'Space') {
      event.preventDefault();
    }
  }

  // Phone keyboards often report keydown as "Unidentified"; the typed blank still shows up here.
  @HostListener('beforeinput', ['$event'])
  onBeforeInput(event: InputEvent): void {
    if (event.inputType === 'insertText' && event.data === ' ') {
      event.preventDefault();
    }
  }
}
