import { Component, Input } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

/** The back-button header, standing in for the real one so a test reads what the page gives it. */
@Component({ selector: 'app-header-backup', standalone: false, template: '{{ headerName }}' })
export class HeaderBackupStub {
  @Input() headerName = '';
  @Input() backup = '#';
}

/** The route of a page opened for the proposal `id`. */
export function routeFor(id: string) {
  return { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } };
}
