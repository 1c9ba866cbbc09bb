import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  Output,
  inject,
} from '@angular/core';
import { IonItemSliding } from '@ionic/angular';

import { Offer } from '../../models/offer';
import { ProposalListDescription, ProposalListFilter } from './proposal-list-description';

/** How often the rows' time texts are worked out again: they count minutes. */
export const CLOCK_MS = 60_000;
/** Rows per block that the browser lays out and paints as one, or skips while it is off screen. */
export const BLOCK_ROWS = 10;
/** Rows a tick works out in one task: a thousand at once hold a phone's main thread past 50 ms. */
const TICK_ROWS = 200;

/** What the rows take of their list's description. */
export type ProposalRowsDescription = Pick<
  ProposalListDescription<ProposalListFilter>,
  'rowSubtitle' | 'timeText' | 'swipe'
>;

/** A row's swipe on the trash icon: the record and its sliding row, to close. */
export interface RowHide {
  offer: Offer;
  sliding: IonItemSliding;
}

interface Block {
  key: number;
  offers: Offer[];
  /** The clock as its rows last saw it. */
  now: number;
}

/**
 * The rows of a proposal list, checked only when the list hands them other records or their clock ticks, not on every
 * check of the page (each scroll event is one). The rows stand in blocks in the order they came: a block far from the
 * screen costs the browser no style, layout or paint (`content-visibility`), and a row keeps its block while rows
 * before it go, so hiding one moves no other row from block to block.
 */
@Component({
  selector: 'app-proposal-rows',
  standalone: false,
  templateUrl: './proposal-rows.component.html',
  styleUrl: './proposal-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProposalRowsComponent implements OnChanges {
  @Input({ required: true }) offers: readonly Offer[] = [];
  @Input({ required: true }) description!: ProposalRowsDescription;
  @Output() readonly opened = new EventEmitter<Offer>();
  @Output() readonly hide = new EventEmitter<RowHide>();
  @Output() readonly rate = new EventEmitter<Offer>();

  blocks: Block[] = [];
  /** The rows' clock: each tick works their time texts out again, block by block. */
  now = Date.now();

  private blockOf = new Map<string | undefined, number>();
  private nextBlock = 0;
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The rest of a tick, in a task of its own. */
  private share?: ReturnType<typeof setTimeout>;

  constructor() {
    // One timer for all rows, outside the zone: a tick checks these rows alone, not the whole app.
    const timer = inject(NgZone).runOutsideAngular(() => setInterval(() => this.tick(), CLOCK_MS));
    inject(DestroyRef).onDestroy(() => {
      clearInterval(timer);
      clearTimeout(this.share);
    });
  }

  ngOnChanges(): void {
    this.blocks = this.group();
  }

  private tick(): void {
    clearTimeout(this.share);
    this.now = Date.now();
    this.refresh(0);
  }

  /** Moves the blocks from `from` on to the clock, some hundred rows now and the rest in the next task. */
  private refresh(from: number): void {
    let block = from;
    for (let rows = 0; block < this.blocks.length && rows < TICK_ROWS; block++) {
      this.blocks[block].now = this.now;
      rows += this.blocks[block].offers.length;
    }
    this.changeDetector.detectChanges();
    if (block < this.blocks.length) {
      this.share = setTimeout(() => this.refresh(block));
    }
  }

  /**
   * A row stays in the block it was first put in while the blocks stay in the list's order; a new row goes to the
   * last block made while it has room, else to a new one.
   */
  private group(): Block[] {
    const blocks: Block[] = [];
    const blockOf = new Map<string | undefined, number>();
    for (const offer of this.offers) {
      const last = blocks.at(-1);
      let key = this.blockOf.get(offer.id);
      if (key === undefined || (last && key < last.key)) {
        const open = last && last.key === this.nextBlock - 1 && last.offers.length < BLOCK_ROWS;
        key = open ? last.key : this.nextBlock++;
      }
      if (last?.key === key) {
        last.offers.push(offer);
      } else {
        blocks.push({ key, offers: [offer], now: this.now });
      }
      blockOf.set(offer.id, key);
    }
    this.blockOf = blockOf;
    return blocks;
  }
}
