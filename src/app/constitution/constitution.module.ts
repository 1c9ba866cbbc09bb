/*
 * Declares the constitution page and brings in its route along with the Angular, Ionic and shared
 * building blocks that its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../shared/shared.module';
import { ConstitutionComponent } from './constitution.component';
import { ConstitutionPageRoutingModule } from './constitution-routing.module';

@NgModule({
  declarations: [ConstitutionComponent],
  imports: [CommonModule, IonicModule, ConstitutionPageRoutingModule, SharedModule],
})
export class ConstitutionPageModule {}
