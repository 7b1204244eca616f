import { BoxBaseImpl } from './box_base_impl.ts';

/** The box the engine makes: every value held in memory. */
export class BoxImpl<E> extends BoxBaseImpl<E> {
  readonly lazy = false;
}
