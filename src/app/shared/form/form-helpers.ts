import { AbstractControl, FormGroup } from '@angular/forms';

/** A field's messages show once it has been left or edited. */
export function worked(control: AbstractControl): boolean {
  return control.touched || control.dirty;
}

export function showsError(control: AbstractControl, errorKey: string): boolean {
  return worked(control) && control.hasError(errorKey);
}

export function showsMessages(control: AbstractControl): boolean {
  return control.invalid && worked(control);
}

/** Removes the blanks at both ends of the named text fields; an absent value becomes the empty text. */
export function trimControls(form: FormGroup, names: readonly string[]): void {
  for (const name of names) {
    const control = form.get(name);
    if (control) {
      control.setValue(String(control.value ?? '').trim());
    }
  }
}

/** The error interceptor hands failures on as one text. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  return error instanceof Error ? error.message : '';
}

/** A field's rules paired with their messages, in the order they stand under it. */
export type MessageTable = readonly (readonly [errorKey: string, message: string])[];

/** The messages of the rules the field breaks now, once it has been left or edited. */
export function shownMessages(control: AbstractControl, table: MessageTable): string[] {
  return table.filter(([key]) => showsError(control, key)).map(([, message]) => message);
}
