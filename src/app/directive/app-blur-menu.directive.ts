/*
 * Gives its host a backdrop-filter transition once, at init, then changes the filter as the menu's
 * own events arrive: a blur on ionWillOpen, none on ionWillClose. The transition is set first so
 * that those later changes are animated.
 */
import {
  Directive,
  ElementRef,
  HostListener,
  Input,
  OnInit,
  Renderer2,
  RendererStyleFlags2,
  inject,
} from '@angular/core';

import { NativePlatform } from '../platform/native-platform';

const APPLE_PLATFORMS = ['ios', 'iphone', 'ipad'];
const DEFAULT_BLUR_PX = 2;

/** Blurs what lies behind the side menu while it is open. */
@Directive({
  selector: '[appBlurMenu]',
  standalone: false,
})
export class AppBlurMenuDirective implements OnInit {
  /** The blur in pixels. */
  @Input('appBlurMenu') blurLevel: string | number = '';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly platform = inject(NativePlatform);

  ngOnInit(): void {
    // One matching name is enough for the 0.4s transition; a platform with no names gets 0.3s.
    const apple = APPLE_PLATFORMS.some((name) => this.platform.is(name));
    this.renderer.setStyle(this.host.nativeElement, 'transition', `${apple ? '0.4s' : '0.3s'} backdrop-filter`);
  }

  @HostListener('ionWillOpen')
  onWillOpen(): void {
    // The bare attribute binds an empty string, which gives blur(2px). A level of 0 is kept and
    // gives blur(0px).
    const level = this.blurLevel === '' || this.blurLevel === null ? DEFAULT_BLUR_PX : this.blurLevel;
    this.setBackdropFilter(`blur(${level}px)`);
  }

  @HostListener('ionWillClose')
  onWillClose(): void {
    this.setBackdropFilter('None');
  }

  private setBackdropFilter(value: string): void {
    const element = this.host.nativeElement;
    // DashCase makes the renderer call style.setProperty, which takes dashed names such as these.
    this.renderer.setStyle(element, 'backdrop-filter', value, RendererStyleFlags2.DashCase);
    this.renderer.setStyle(element, '-webkit-backdrop-filter', value, RendererStyleFlags2.DashCase);
  }
}
