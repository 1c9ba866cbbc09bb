import { NgModule } from '@angular/core';

import { ProcessResponseComponent } from './process-response.component';

/** The confirmation panel on its own, for the sign-in forms that take nothing else of the shared module. */
@NgModule({
  declarations: [ProcessResponseComponent],
  exports: [ProcessResponseComponent],
})
export class ProcessResponseModule {}
