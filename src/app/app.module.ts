import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { AppBlurMenuDirective } from './directive/app-blur-menu.directive';
import { httpProviders } from './helpers/http.providers';
import { platformProviders } from './platform/platform.providers';
import { SharedModule } from './shared/shared.module';

@NgModule({
  declarations: [AppComponent, AppBlurMenuDirective],
  imports: [BrowserModule, FormsModule, ReactiveFormsModule, IonicModule.forRoot(), AppRoutingModule, SharedModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    ...httpProviders,
    ...platformProviders,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
