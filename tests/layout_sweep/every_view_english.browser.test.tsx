// The layout sweep in English: the words are shorter, but the labels beside them are the same.
import { sweepEveryView } from './sweep.ts';

sweepEveryView('en');
