import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AlertController,
  IonicModule,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';

import { ModuleLoadError, ModuleRecovery } from './module-recovery';
import { checkedOverlayProviders, toolkitDrew } from './toolkit-code';

interface Controller {
  create(options?: object): Promise<HTMLElement>;
}

/** An element as the toolkit hands it out: drawn by its code, or left empty when that code could not be loaded. */
function toolkitElement(tag: string, drawn: boolean): HTMLElement {
  // Not the toolkit's own tag: connected to the page, that would start loading its real code, which may arrive
  // after the test run has ended.
  const element = document.createElement(`${tag}-double`);
  // This class is the mark that toolkitDrew looks for once the element is ready.
  if (drawn) {
    element.classList.add('hydrated');
  }
  // Having componentOnReady is what makes toolkitDrew treat the element as the toolkit's. Without
  // it even an undrawn one would count as drawn.
  return Object.assign(element, { componentOnReady: () => Promise.resolve(element) });
}

describe.each<[string, Type<Controller>]>([
  ['ion-loading', LoadingController],
  ['ion-alert', AlertController],
  ['ion-toast', ToastController],
  ['ion-modal', ModalController],
  ['ion-popover', PopoverController],
])('the %s controller', (tag, controllerType) => {
  let failed: ReturnType<typeof vi.fn>;

  function controllerHandingOut(element: HTMLElement): Controller {
    // Connected first, so that the failure test can see the element being removed.
    document.body.appendChild(element);
    // The spy must be in place before the controller is injected: the factory binds the create it
    // finds at that moment, and a later spy on the prototype would be bypassed.
    vi.spyOn(controllerType.prototype, 'create').mockResolvedValue(element);
    failed = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [...checkedOverlayProviders, { provide: ModuleRecovery, useValue: { failed } }],
    });
    return TestBed.inject(controllerType);
  }

  // The spy sits on a prototype that outlives the test, and the elements sit in the shared
  // document, so both are undone here.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
    document.body.replaceChildren();
  });

  it('hands out an overlay that its code has drawn', async () => {
    const element = toolkitElement(tag, true);
    await expect(controllerHandingOut(element).create({})).resolves.toBe(element);
    expect(failed).not.toHaveBeenCalled();
  });

  it('fails when the code could not be loaded, removes the empty element and has the app recover', async () => {
    const element = toolkitElement(tag, false);
    await expect(controllerHandingOut(element).create({})).rejects.toBeInstanceOf(ModuleLoadError);
    expect(element.isConnected).toBe(false);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('toolkitDrew', () => {
  it.each([
    ['every element drawn', [true, true], true],
    ['one left empty', [true, false], false],
  ])('says whether the code of its elements was loaded: %s', async (_case, drawn, expected) => {
    const elements = drawn.map((d) => toolkitElement('ion-menu', d));
    expect(await toolkitDrew(...elements)).toBe(expected);
  });

  // Neither has a componentOnReady to wait for, so nothing is left to load.
  it('counts an element that is not the toolkit’s, or none, as drawn', async () => {
    expect(await toolkitDrew(document.createElement('div'), null)).toBe(true);
  });
});
