import { noChange } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/async-directive.js';

/**
 * A mark (a tick, a cross, a star) that judges an answer: its value is the key of the item it judges, ""
 * while it judges nothing. A mark belongs on its item and to its question: a game keys an item with its
 * question (a board's number and the cell), so a mark left over from an earlier question names no item shown.
 */
export const ANSWER_MARK = 'data-tk-mark';

/** An item a mark may judge: a cell, an option, a card. */
export const JUDGED_ITEM = 'data-tk-judged';

/**
 * Set on a mark that is a ring round its item (a frame): it leaves its middle clear, so it may stand round
 * what the child must keep in sight (`keepInSight`), which no other mark may cover.
 */
export const RING_MARK = 'data-tk-ring';

/**
 * A directive that sets `attr` on its element to the value it is given (and the flag `also`, where named).
 * A binding that stops rendering it (`cond ? mark() : nothing`) takes the attribute away again: a mark left
 * behind would keep judging, or keep in sight, what no longer asks for it.
 */
export function valuedMark(attr: string, name: string, also?: string) {
  class ValuedMark extends AsyncDirective {
    private element: Element | undefined;
    private key = '';

    constructor(info: PartInfo) {
      super(info);
      if (info.type !== PartType.ELEMENT) throw new Error(`${name}() belongs on an element`);
    }

    render(_key: string): unknown {
      return noChange;
    }

    override update(part: ElementPart, [key]: [string]): unknown {
      this.element = part.element;
      this.key = key;
      this.set();
      return noChange;
    }

    private set(): void {
      this.element?.setAttribute(attr, this.key);
      if (also) this.element?.setAttribute(also, '');
    }

    // Called when the binding drops the directive, and when its element leaves the tree.
    protected override disconnected(): void {
      this.element?.removeAttribute(attr);
      if (also) this.element?.removeAttribute(also);
    }

    protected override reconnected(): void {
      this.set();
    }
  }
  return directive(ValuedMark);
}

/** `<div ${answerMark(key)}>`: a mark judging the item keyed `key` ("" while it judges nothing). */
export const answerMark = valuedMark(ANSWER_MARK, 'answerMark');

/** `<div ${ringMark(key)}>`: a ring round the item keyed `key` ("" while it judges nothing). */
export const ringMark = valuedMark(ANSWER_MARK, 'ringMark', RING_MARK);

/** `<div ${judgedItem(key)}>`: an item that marks judge, keyed with its question. */
export const judgedItem = valuedMark(JUDGED_ITEM, 'judgedItem');
